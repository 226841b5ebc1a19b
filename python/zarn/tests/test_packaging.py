"""The library installs offline into a fresh virtual environment, and its types catch a misspelt argument."""

from __future__ import annotations

import os
import shutil
import subprocess
import sys
import tempfile
import unittest
from pathlib import Path

LIBRARY = Path(__file__).resolve().parents[1]
EXAMPLES = LIBRARY.parents[1] / "examples"
BAD_APP = '''import zarn

def main(page: zarn.Page) -> None:
    page.add(zarn.TextField(hint_txt="What needs doing?"), zarn.Text("x", size="big"))
'''


def _mypy() -> list[str] | None:
    """A command that runs mypy: the `mypy` program, or an interpreter that has the module (Debian's python3-mypy)."""
    program = shutil.which("mypy")
    if program:
        return [program]
    for python in dict.fromkeys([sys.executable, "/usr/bin/python3"]):
        if Path(python).exists() and subprocess.run([python, "-c", "import mypy"], capture_output=True).returncode == 0:
            return [python, "-m", "mypy"]
    return None


class InstalledLibraryTest(unittest.TestCase):
    @classmethod
    def setUpClass(cls) -> None:
        cls.dir = Path(tempfile.mkdtemp(prefix="zarn-venv-"))
        cls.python = str(cls.dir / "venv" / "bin" / "python")
        subprocess.run([sys.executable, "-m", "venv", str(cls.dir / "venv")], check=True)
        # --no-index: the install must not need a package index.
        install = subprocess.run([cls.python, "-m", "pip", "install", "-q", "--no-index", str(LIBRARY)],
                                 capture_output=True, text=True)
        if install.returncode != 0:
            raise AssertionError(f"pip install failed:\n{install.stdout}{install.stderr}")

    @classmethod
    def tearDownClass(cls) -> None:
        shutil.rmtree(cls.dir, ignore_errors=True)

    def test_import_outside_the_host(self) -> None:
        script = ("import zarn, zarn.testing, pathlib; "
                  "print(pathlib.Path(zarn.__file__).parent.joinpath('py.typed').exists(), zarn.__file__)")
        out = subprocess.run([self.python, "-I", "-c", script], capture_output=True, text=True, cwd=self.dir,
                             env={k: v for k, v in os.environ.items() if k != "PYTHONPATH"})
        self.assertEqual(out.returncode, 0, out.stderr)
        self.assertTrue(out.stdout.startswith("True "), out.stdout)
        self.assertIn(str(self.dir), out.stdout)  # the installed copy, not this checkout

    def test_mypy_strict_passes_on_the_examples_and_fails_a_misspelt_keyword(self) -> None:
        mypy = _mypy()
        if mypy is None:
            self.skipTest("mypy is not installed (Debian: apt-get install python3-mypy); the type check is skipped")
        base = [*mypy, "--strict", "--python-executable", self.python, "--cache-dir", str(self.dir / "cache")]
        env = {k: v for k, v in os.environ.items() if k not in ("PYTHONPATH", "MYPYPATH")}
        # One run for all: package bases keep the examples' main.py files apart (examples.todo.main…).
        examples = sorted(f"examples/{p.name}" for p in EXAMPLES.iterdir() if (p / "main.py").exists())
        out = subprocess.run([*base, "--namespace-packages", "--explicit-package-bases", *examples],
                             capture_output=True, text=True, cwd=EXAMPLES.parent, env=env)
        self.assertEqual(out.returncode, 0, out.stdout + out.stderr)
        bad = self.dir / "bad_app.py"
        bad.write_text(BAD_APP)
        out = subprocess.run([*base, str(bad)], capture_output=True, text=True, cwd=self.dir, env=env)
        self.assertNotEqual(out.returncode, 0)
        self.assertIn('Unexpected keyword argument "hint_txt" for "TextField"', out.stdout)
        self.assertIn('Argument "size" to "Text" has incompatible type "str"', out.stdout)


if __name__ == "__main__":
    unittest.main()
