"""A build backend of the standard library only, so that `pip install ./python/zarn` needs no network.

It packs the `zarn` package (sources, stubs, py.typed) into a wheel, an sdist, or an
editable wheel that points at this folder.
"""

from __future__ import annotations

import base64
import hashlib
import io
import tarfile
import tomllib
import zipfile
from pathlib import Path

ROOT = Path(__file__).resolve().parents[1]
_SKIP_DIRS = {"__pycache__"}


def _project() -> dict[str, str]:
    with open(ROOT / "pyproject.toml", "rb") as f:
        return tomllib.load(f)["project"]


def _package_files() -> list[Path]:
    return sorted(p for p in (ROOT / "zarn").rglob("*")
                  if p.is_file() and not _SKIP_DIRS & set(p.parts) and p.suffix not in (".pyc", ".pyo"))


def _metadata(project: dict[str, str]) -> str:
    readme = (ROOT / project["readme"]).read_text(encoding="utf-8") if "readme" in project else ""
    return (f"Metadata-Version: 2.1\nName: {project['name']}\nVersion: {project['version']}\n"
            f"Summary: {project.get('description', '')}\nRequires-Python: {project.get('requires-python', '')}\n"
            f"Description-Content-Type: text/markdown\n\n{readme}")


def _wheel(directory: str, files: dict[str, bytes]) -> str:
    project = _project()
    name, version = project["name"], project["version"]
    dist_info = f"{name}-{version}.dist-info"
    files = {**files,
             f"{dist_info}/METADATA": _metadata(project).encode(),
             f"{dist_info}/WHEEL": b"Wheel-Version: 1.0\nGenerator: zarn_build\nRoot-Is-Purelib: true\n"
                                   b"Tag: py3-none-any\n"}
    record = []
    for path, data in files.items():
        digest = base64.urlsafe_b64encode(hashlib.sha256(data).digest()).rstrip(b"=").decode()
        record.append(f"{path},sha256={digest},{len(data)}")
    record.append(f"{dist_info}/RECORD,,")
    files[f"{dist_info}/RECORD"] = ("\n".join(record) + "\n").encode()
    filename = f"{name}-{version}-py3-none-any.whl"
    with zipfile.ZipFile(Path(directory) / filename, "w", zipfile.ZIP_DEFLATED) as wheel:
        for path, data in files.items():
            wheel.writestr(path, data)
    return filename


def get_requires_for_build_wheel(config_settings: object = None) -> list[str]:
    return []


get_requires_for_build_sdist = get_requires_for_build_editable = get_requires_for_build_wheel


def build_wheel(wheel_directory: str, config_settings: object = None, metadata_directory: object = None) -> str:
    return _wheel(wheel_directory, {p.relative_to(ROOT).as_posix(): p.read_bytes() for p in _package_files()})


def build_editable(wheel_directory: str, config_settings: object = None, metadata_directory: object = None) -> str:
    # A path file puts this folder on sys.path, so edits show without reinstalling.
    return _wheel(wheel_directory, {"zarn_editable.pth": f"{ROOT}\n".encode()})


def build_sdist(sdist_directory: str, config_settings: object = None) -> str:
    project = _project()
    base = f"{project['name']}-{project['version']}"
    sources = [ROOT / "pyproject.toml", ROOT / "README.md", ROOT / "REFERENCE.md", *_package_files(),
               *sorted((ROOT / "buildsys").glob("*.py"))]
    filename = f"{base}.tar.gz"
    with tarfile.open(Path(sdist_directory) / filename, "w:gz") as sdist:
        for path in sources:
            if path.exists():
                sdist.add(path, f"{base}/{path.relative_to(ROOT).as_posix()}")
        info = _metadata(project).encode()
        entry = tarfile.TarInfo(f"{base}/PKG-INFO")
        entry.size = len(info)
        sdist.addfile(entry, io.BytesIO(info))
    return filename
