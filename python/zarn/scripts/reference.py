"""REFERENCE.md: every control's properties, children, events and methods, written from the declarations."""

from __future__ import annotations

import inspect
from pathlib import Path
from typing import Any

from zarn.checks import ACCEPTS, is_color_property
from zarn.control import ChildList, ChildSlot, Control, EventSlot, Prop
from zarn.page import Page, _OnFirstView

from scripts.event_data import event_data
from scripts.stubs import PAGE_EVENT_TYPES, stubbed_modules

PATH = Path(__file__).resolve().parents[1] / "REFERENCE.md"

_INTRO = """# Zarn control reference

Generated from the control declarations by `python3 python/zarn/scripts/generate.py`; a test
checks that this file is up to date. The guide is [README.md](README.md).

How to read it:

- **Properties** are attributes and keyword arguments. Every property defaults to `None`
  (unset): it is not sent and the client's own default applies. The *Key* is the property's
  name on the wire, with its kind (see below).
- **Children** are controls: a single slot (`Control | None`, default `None`) or a list (default
  `[]`). A named slot is sent with that name as its role.
- **Events** are `on_*` handlers taking a `zarn.Event`; `e.data` is the event's data text, as
  described. Values the user changed are written back into the control before the handler runs.
- Positional arguments, where a control takes them, are listed after its name.

## What each kind of property takes

Assigning anything else raises `TypeError` (or `ValueError` for a bad colour) naming the
property and what it takes.

| Kind | Takes |
|---|---|
"""

_LOGS = """## Logs

- The library logs with Python's `logging` under the logger "zarn" ("zarn.server",
  "zarn.session", "zarn.protocol"). `zarn.app(main)` sets up logging to standard error when the
  program has not configured any; `ZARN_LOG_LEVEL` (`DEBUG`, `INFO`, `WARNING`, `ERROR`) sets its
  level, `INFO` by default. Message texts may hold what the user typed, so they are never logged.
- A handler or task that raises is logged at `ERROR` with its traceback; the session goes on.
  If `main` raises, the client shows the error in place of the page.
- Under the Zarn host, the program's standard output and error go to the host's own output and
  to "out.log" in the app's folder (`<data dir>/<name>-<version>-<build>/app/out.log`); a program
  that fails with exit code 100 leaves that output on the page.
- In tests, `zarn.testing` collects these lines (`app.logs`) and raises a failing handler's
  error in the test.
"""


def _type_text(cls: type, name: str, descriptor: Any) -> str:
    for klass in cls.__mro__:
        ann = klass.__dict__.get("__annotations__", {}).get(name)
        if ann is not None:
            return str(ann)
    if isinstance(descriptor, EventSlot):
        return "handler"
    return "Any"


def _kind(prop: Prop) -> str:
    return "color" if is_color_property(prop.kind, prop.name) else prop.kind


def _fields(cls: type) -> tuple[list[tuple[str, Any]], list[tuple[str, Any]], list[tuple[str, Any]]]:
    props, slots, events = [], [], []
    seen: set[str] = set()
    for klass in reversed(cls.__mro__):
        for name, value in vars(klass).items():
            if name.startswith("_") or name in seen:
                continue
            if isinstance(value, _OnFirstView):
                continue
            if isinstance(value, Prop):
                props.append((name, value))
            elif isinstance(value, (ChildSlot, ChildList)):
                slots.append((name, value))
            elif isinstance(value, EventSlot):
                events.append((name, value))
            else:
                continue
            seen.add(name)
    return props, slots, events


def _cell(text: str) -> str:
    return text.replace("|", "\\|").replace("\n", " ")


def _first_line(obj: Any) -> str:
    doc = inspect.getdoc(obj) or ""
    return doc.split("\n\n")[0].replace("\n", " ")


def _signature(function: Any) -> str:
    signature = inspect.signature(function)
    parts, star = [], False
    for p in list(signature.parameters.values())[1:]:
        text = ("*" if p.kind is p.VAR_POSITIONAL else "**" if p.kind is p.VAR_KEYWORD else "") + p.name
        if p.kind is p.KEYWORD_ONLY and not star:
            parts.append("*")
        star = star or p.kind in (p.VAR_POSITIONAL, p.KEYWORD_ONLY)
        if p.annotation is not p.empty:
            text += f": {p.annotation}"
        if p.default is not p.empty:
            text += f" = {p.default!r}"
        parts.append(text)
    result = f" -> {signature.return_annotation}" if signature.return_annotation is not signature.empty else ""
    return f"({', '.join(parts)}){result}"


def _methods(cls: type) -> list[str]:
    lines = []
    for name, value in vars(cls).items():
        if name.startswith("_") or not inspect.isfunction(value):
            continue
        signature = _signature(value)
        prefix = "await " if inspect.iscoroutinefunction(value) else ""
        doc = _first_line(value)
        lines.append(f"- `{prefix}{name}{signature}`" + (f": {doc}" if doc else ""))
    return lines


def _control_section(cls: type[Control], common: set[str]) -> list[str]:
    title = f"### {cls.__name__}"
    if cls._positional:
        title += f"({', '.join(cls._positional)})"
    lines = [title, ""]
    if cls._type:
        lines.append(f'Type "{cls._type}". ' + _first_line(cls))
    else:
        lines.append(_first_line(cls))
    bases = [b.__name__ for b in cls.__bases__ if b is not Control]
    if bases:
        lines.append(f"Also has everything of {', '.join(f'`{b}`' for b in bases)}.")
    lines.append("")
    props, slots, events = _fields(cls)
    own = set(vars(cls))
    props = [(n, p) for n, p in props if n in own and n not in common]
    slots = [(n, s) for n, s in slots if n in own]
    events = [(n, e) for n, e in events if n in own and n not in common]
    if props:
        lines += ["| Property | Type | Key |", "|---|---|---|"]
        lines += [f"| `{n}` | `{_cell(_type_text(cls, n, p))}` | `{p.key}` ({_kind(p)}) |" for n, p in props]
        lines.append("")
    if slots:
        lines += ["| Children | Type | Role |", "|---|---|---|"]
        for n, s in slots:
            lines.append(f"| `{n}` | `{_cell(_type_text(cls, n, s))}` | {s.role or 'unnamed'} |")
        lines.append("")
    if events:
        lines += ["| Event | Name | Data |", "|---|---|---|"]
        lines += [f"| `{n}` | \"{e.event}\" | {_cell(event_data(cls, e.event))} |" for n, e in events]
        lines.append("")
    methods = _methods(cls)
    if methods:
        lines += ["Methods:", "", *methods, ""]
    return lines


def _page_section() -> list[str]:
    lines = ["## The page", "", _first_line(Page), "", "| Property | Type | Key |", "|---|---|---|"]
    props, slots, events = _fields(Page)
    own = set(vars(Page))
    lines += [f"| `{n}` | `{_cell(_type_text(Page, n, p))}` | `{p.key}` ({_kind(p)}) |"
              for n, p in props if n in own]
    lines += [f"| `{n}` | `{_cell(_type_text(Page, n, s))}` | children |" for n, s in slots if n in own]
    first_view = [n for n, v in vars(Page).items() if isinstance(v, _OnFirstView)]
    lines += ["", "Read and written on the first view (see `View`): " + ", ".join(f"`{n}`" for n in first_view) + ".",
              "", "Set by the client: `width`, `height`, `platform`, `platform_brightness`, `media`; also",
              "`session_id`, `overlay` (dialogs, sheets, snack bars and service controls shown above every view)",
              "and `client_storage`.", "", "### Page events", "", "| Event | Name | Handler gets | Data |",
              "|---|---|---|---|"]
    for n, e in events:
        event_type = PAGE_EVENT_TYPES.get(e.event, "Event")
        lines.append(f"| `{n}` | \"{e.event}\" | `zarn.{event_type}` | {_cell(event_data(Page, e.event))} |")
    lines += ["", "### Page methods", "", *_methods(Page), ""]
    storage = Page(None).client_storage
    lines += ["`page.client_storage` (values are any JSON data):", "", *_methods(type(storage)), ""]
    return lines


def reference() -> str:
    lines = [_INTRO.rstrip("\n")]
    lines += [f"| {kind} | {_cell(text)} |" for kind, text in ACCEPTS.items()]
    lines += ["", _LOGS.rstrip("\n"), ""]
    lines += _page_section()
    common_props, _, common_events = _fields(Control)
    lines += ["## Every control", "", "Every control has these properties, and `data` (yours, never sent):", "",
              "| Property | Type | Key |", "|---|---|---|"]
    lines += [f"| `{n}` | `{_cell(_type_text(Control, n, p))}` | `{p.key}` ({_kind(p)}) |" for n, p in common_props]
    lines += ["", "Methods: `update()`, `set_attr(key, value)`, `get_attr(key)`, `invoke_method(name, arguments)`,",
              "`await invoke_method_async(name, arguments, timeout)`.", ""]
    common = {n for n, _ in common_props} | {n for n, _ in common_events}
    for module in stubbed_modules():
        classes = [c for c in vars(module).values() if isinstance(c, type) and issubclass(c, Control)
                   and c.__module__ == module.__name__ and c is not Page and not c.__name__.startswith("_")]
        if not classes:
            continue
        order = {name: i for i, name in enumerate(vars(module))}
        lines += [f"## {_first_line(module).rstrip('.')}", ""]
        for cls in sorted(classes, key=lambda c: order[c.__name__]):
            lines += _control_section(cls, common)
    return "\n".join(lines).rstrip("\n") + "\n"


def reference_file() -> dict[Path, str]:
    return {PATH: reference()}

