/**
 * The wrapper around the app's module in the browser worker, the counterpart of the host's
 * start-up script: output to "out.log" (and the browser's console), `sys.exit` reports the
 * code to the page, a raising module reports 100. A module that started `zarn.app` keeps
 * running on the worker's loop after it returns; any other reports 0 when it ends.
 */
export const WORKER_BOOTSTRAP = `import os, runpy, sys, traceback
import zarn_worker_bridge

out_file = open("out.log", "w+", buffering=1)
console = sys.__stdout__


class _Output:
    def write(self, text):
        out_file.write(text)
        console.write(text)
        return len(text)

    def flush(self):
        out_file.flush()
        console.flush()


sys.stdout = sys.stderr = _Output()


def zarn_exit(code=0):
    out_file.flush()
    zarn_worker_bridge.exit(str(code))


sys.exit = zarn_exit
sys.path.insert(0, os.getcwd())

code = None
try:
    runpy.run_module("main", run_name="__main__")
except SystemExit as e:
    code = 0 if e.code is None else e.code
except Exception as e:
    traceback.print_exception(e)
    code = 100

if code is None and not getattr(sys.modules.get("zarn.worker_transport"), "serving", False):
    code = 0
if code is not None:
    sys.exit(code)
`;
