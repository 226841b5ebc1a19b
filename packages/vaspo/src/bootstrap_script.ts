/** The fixed wrapper around the app's module; "{module_name}" is replaced before it runs. */
export const BOOTSTRAP_SCRIPT = `import certifi, io, json, os, runpy, socket, sys, traceback

# The runner's start-up variables were for this interpreter only: child processes get the
# values the user had (or none), and a matching interpreter as sys.executable ("" without one).
for name, value in json.loads(os.environ.pop("ZARN_PYTHON_RESTORE_ENV", "{}")).items():
    if value is None:
        os.environ.pop(name, None)
    else:
        os.environ[name] = value
sys.executable = sys._base_executable = os.environ.pop("ZARN_PYTHON_EXECUTABLE", "")

os.environ["REQUESTS_CA_BUNDLE"] = certifi.where()
os.environ["SSL_CERT_FILE"] = certifi.where()

os.environ["OPENBLAS_NUM_THREADS"] = "1"

if os.getenv("ZARN_PLATFORM") == "android":
    import ssl

    def create_default_context(
        purpose=ssl.Purpose.SERVER_AUTH, *, cafile=None, capath=None, cadata=None
    ):
        return ssl.create_default_context(
            purpose=purpose, cafile=certifi.where(), capath=capath, cadata=cadata
        )

    ssl._create_default_https_context = create_default_context

out_file = open("out.log", "w+", buffering=1, encoding="utf-8", errors="backslashreplace")


class _Tee(io.TextIOBase):
    """Writes to "out.log" and to the host's own stream, so the author sees output as it happens."""

    def __init__(self, stream):
        self._stream = stream

    encoding = "utf-8"
    errors = "backslashreplace"

    def writable(self):
        return True

    def write(self, text):
        if not out_file.closed:
            out_file.write(text)
        if self._stream is not None:
            try:
                self._stream.write(text)
                self._stream.flush()
            except (OSError, ValueError):
                self._stream = None
        return len(text)

    def flush(self):
        if not out_file.closed:
            out_file.flush()


callback_socket_addr = os.environ.get("ZARN_PYTHON_CALLBACK_SOCKET_ADDR")
if ":" in callback_socket_addr:
    addr, port = callback_socket_addr.split(":")
    callback_socket = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
    callback_socket.connect((addr, int(port)))
else:
    callback_socket = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    callback_socket.connect(callback_socket_addr)

sys.stdout = _Tee(sys.__stdout__)
sys.stderr = _Tee(sys.__stderr__)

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
    sys.stdout.flush()
    out_file.flush()
    callback_socket.sendall(str(code).encode())
    callback_socket.close()


def zarn_exit(code=0):
    _report(code)
    raise SystemExit(code)


sys.exit = zarn_exit

try:
    runpy.run_module("{module_name}", run_name="__main__")
except SystemExit as e:
    _report(e.code)
except BaseException as e:
    traceback.print_exception(e)
    _report(100)
else:
    _report(0)
out_file.close()
`;
