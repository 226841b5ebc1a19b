"""Builds the Python runtime bundle: stdlib.zip (compiled), modules/ and site-packages/."""
import importlib.util
import marshal
import os
import sys
import zipfile

out_path, dynload_dir, zarn_dir, certifi_dir = sys.argv[1:5]
stdlib_dir = os.path.dirname(os.__file__)

# Not needed by an embedded app and large, or tied to a desktop toolkit.
SKIP_TOP = {"test", "idlelib", "tkinter", "turtledemo", "ensurepip", "lib2to3", "site-packages",
            "dist-packages", "lib-dynload", "__pycache__", "config-3.11-x86_64-linux-gnu"}
FIXED_TIME = (1980, 1, 1, 0, 0, 0)


def progress(text):
    print(text, flush=True)


def pyc_bytes(source_path, arcname):
    with open(source_path, "rb") as f:
        source = f.read()
    code = compile(source, arcname, "exec", dont_inherit=True, optimize=2)
    # Unchecked hash-based pyc: no source sits beside it and the zip's times are fixed.
    header = importlib.util.MAGIC_NUMBER + (1).to_bytes(4, "little") + importlib.util.source_hash(source)
    return header + marshal.dumps(code)


def write(zf, arcname, data, compress=True):
    info = zipfile.ZipInfo(arcname, FIXED_TIME)
    info.compress_type = zipfile.ZIP_DEFLATED if compress else zipfile.ZIP_STORED
    info.external_attr = 0o644 << 16
    zf.writestr(info, data)


def stdlib_zip_bytes():
    import io
    buf = io.BytesIO()
    count = 0
    with zipfile.ZipFile(buf, "w") as zf:
        for root, dirs, files in os.walk(stdlib_dir):
            rel = os.path.relpath(root, stdlib_dir)
            top = rel.split(os.sep)[0]
            if top in SKIP_TOP or top.startswith("config-") or "__pycache__" in rel.split(os.sep):
                dirs[:] = []
                continue
            dirs[:] = sorted(d for d in dirs if d not in ("__pycache__", "test", "tests") and (rel != "." or d not in SKIP_TOP))
            for name in sorted(files):
                if not name.endswith(".py"):
                    continue
                arc = os.path.normpath(os.path.join(rel, name[:-3] + ".pyc")).replace(os.sep, "/")
                try:
                    write(zf, arc, pyc_bytes(os.path.join(root, name), arc[:-1]))
                except SyntaxError:
                    continue
                count += 1
                if count % 400 == 0:
                    progress(f"  compiled {count} stdlib modules")
    progress(f"  compiled {count} stdlib modules")
    return buf.getvalue()


def add_tree(zf, src, prefix):
    for root, dirs, files in os.walk(src):
        dirs[:] = sorted(d for d in dirs if d not in ("__pycache__", "tests") and not d.startswith("."))
        for name in sorted(files):
            if name.endswith((".pyc", ".pyo")) or name.startswith("."):
                continue
            path = os.path.join(root, name)
            arc = prefix + "/" + os.path.relpath(path, src).replace(os.sep, "/")
            with open(path, "rb") as f:
                write(zf, arc, f.read())


progress("Compiling the standard library")
stdlib_bytes = stdlib_zip_bytes()
progress("Writing the runtime bundle")
tmp = "%s.%d.tmp" % (out_path, os.getpid())
with zipfile.ZipFile(tmp, "w", compresslevel=6) as zf:
    write(zf, "stdlib.zip", stdlib_bytes, compress=False)
    if os.path.isdir(dynload_dir):
        for name in sorted(os.listdir(dynload_dir)):
            if name.endswith(".so"):
                with open(os.path.join(dynload_dir, name), "rb") as f:
                    write(zf, "modules/" + name, f.read())
    if zarn_dir:
        add_tree(zf, zarn_dir, "site-packages/zarn")
    if certifi_dir:
        add_tree(zf, certifi_dir, "site-packages/certifi")
os.replace(tmp, out_path)
progress("Runtime bundle ready")
