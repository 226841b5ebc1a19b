"""Writes the files made from the control declarations: the type stubs and REFERENCE.md.

    python3 python/zarn/scripts/generate.py          # write them
    python3 python/zarn/scripts/generate.py --check  # list the files that are out of date, exit 1 if any
"""

from __future__ import annotations

import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parents[1]))

from scripts.reference import reference_file  # noqa: E402
from scripts.stubs import stub_files  # noqa: E402


def generated() -> dict[Path, str]:
    """Every generated file by path, with its text."""
    return {**stub_files(), **reference_file()}


def stale() -> list[Path]:
    """The generated files whose committed text differs from what the declarations give."""
    return [path for path, text in generated().items() if not path.exists() or path.read_text() != text]


def main(argv: list[str]) -> int:
    if "--check" in argv:
        out_of_date = stale()
        for path in out_of_date:
            print(f"out of date: {path}")
        return 1 if out_of_date else 0
    for path, text in generated().items():
        if not path.exists() or path.read_text() != text:
            path.write_text(text)
            print(f"wrote {path}")
    return 0


if __name__ == "__main__":
    sys.exit(main(sys.argv[1:]))
