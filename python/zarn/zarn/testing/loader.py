"""Loading an app's `main` from its file without serving it."""

from __future__ import annotations

import importlib.machinery
import itertools
import sys
import types
from collections.abc import Callable
from pathlib import Path
from typing import Any

_loads = itertools.count(1)


def load_main(path: str | Path) -> Callable[..., Any]:
    """Import an app file and return the `main` it passes to `zarn.app` (or its `main` function).

    The call to `zarn.app(main)` at the end of the file is taken, not run, so the
    file needs no `if __name__ == "__main__":`. The file's folder is put first on
    `sys.path` meanwhile, so that it can import its own modules.
    """
    import zarn

    app_module = sys.modules["zarn.app"]  # the attribute `zarn.app` is the function, not this module

    file = Path(path).resolve()
    captured: list[Callable[..., Any]] = []

    def take(main: Callable[..., Any], *args: Any, **kwargs: Any) -> None:
        captured.append(main)

    saved = {(module, name): getattr(module, name) for module in (zarn, app_module) for name in ("app", "run")}
    name = f"_zarn_app_{next(_loads)}_{file.stem}"
    loader = importlib.machinery.SourceFileLoader(name, str(file))
    module = types.ModuleType(name)
    module.__file__ = str(file)
    sys.path.insert(0, str(file.parent))
    for owner, name in saved:
        setattr(owner, name, take)
    try:
        loader.exec_module(module)
    finally:
        for (owner, name), value in saved.items():
            setattr(owner, name, value)
        sys.path.remove(str(file.parent))
    if captured:
        return captured[0]
    main: Callable[..., Any] | None = getattr(module, "main", None)
    if not callable(main):
        raise ImportError(f"{file} neither calls zarn.app(main) nor defines main()")
    return main
