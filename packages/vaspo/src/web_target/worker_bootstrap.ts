/**
 * The wrapper around the app's module in the browser worker, the counterpart of the host's
 * start-up script: output to "out.log" (and the browser's console), `sys.exit` reports the code
 * to the page as a plain Python would end with it, a raising module reports 100. A module that
 * started `zarn.app` keeps running on the worker's loop after it returns; any other reports 0.
 */
export const WORKER_BOOTSTRAP = `import io, os, runpy, sys, traceback
import zarn_worker_bridge

out_file = open("out.log", "w+", buffering=1, encoding="utf-8", errors="backslashreplace")
console = sys.__stdout__


class _Output(io.TextIOBase):
    encoding = "utf-8"
    errors = "backslashreplace"

    def writable(self):
        return True

    def write(self, text):
        out_file.write(text)
        console.write(text)
        return len(text)

    def flush(self):
        out_file.flush()
        console.flush()


sys.stdout = sys.stderr = _Output()


_reported = False


def _report(code):
    # As a plain Python ends: None is 0, a number is itself, anything else is printed and gives 1.
    global _reported
    if _reported:
        return
    _reported = True
    if code is None:
        code = 0
    elif not isinstance(code, int):
        print(code, file=sys.stderr)
        code = 1
    out_file.flush()
    zarn_worker_bridge.exit(str(code))


def zarn_exit(code=0):
    _report(code)
    raise SystemExit(code)


sys.exit = zarn_exit
sys.path.insert(0, os.getcwd())

try:
    runpy.run_module("main", run_name="__main__")
except SystemExit as e:
    _report(e.code)
except BaseException as e:
    traceback.print_exception(e)
    _report(100)
else:
    if not getattr(sys.modules.get("zarn.worker_transport"), "serving", False):
        _report(0)
`;
