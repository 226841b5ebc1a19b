"""Type stubs (.pyi) for the modules that declare controls, written from the declarations themselves.

Each control class gets an `__init__` with its positional arguments and every property,
child and event as a typed keyword, so that type checkers and editors catch a misspelt
or wrongly typed argument.
"""

from __future__ import annotations

import ast
import builtins
import dataclasses
import importlib
import inspect
import pkgutil
import re
from pathlib import Path
from types import ModuleType
from typing import Any

import zarn.controls
from zarn.control import ChildList, ChildSlot, Control, EventSlot, Prop
from zarn.page import Page, View, _OnFirstView



def page_event_types() -> dict[str, str]:
    """The event class the session hands to each page handler (`if name == "resize": event = ResizeEvent(…)`),
    read from `Session.dispatch_page`; the page events not named there get a plain `Event`."""
    import zarn.session

    out: dict[str, str] = {}
    tree = ast.parse(inspect.getsource(zarn.session.Session.dispatch_page).strip())
    for node in ast.walk(tree):
        if not (isinstance(node, ast.If) and isinstance(node.test, ast.Compare)
                and isinstance(node.test.left, ast.Name) and node.test.left.id == "name"
                and isinstance(node.test.comparators[0], ast.Constant)):
            continue
        for statement in node.body:
            if isinstance(statement, (ast.Assign, ast.AnnAssign)) and isinstance(statement.value, ast.Call) \
                    and isinstance(statement.value.func, ast.Name):
                out[str(node.test.comparators[0].value)] = statement.value.func.id
    return out


PAGE_EVENT_TYPES = page_event_types()

HEADER = "# Generated from the control declarations by scripts/generate.py; do not edit.\n"
_WORD = re.compile(r"[A-Za-z_][A-Za-z0-9_]*")
_BUILTIN = frozenset(dir(builtins))
# Special methods worth stubbing; the others come from `object` or the dataclass machinery.
_PROTOCOL = frozenset({"__call__", "__enter__", "__exit__", "__aenter__", "__aexit__", "__iter__", "__len__",
                       "__getitem__", "__contains__"})


def stubbed_modules() -> list[ModuleType]:
    """The modules that declare control classes: every module of zarn.controls, and zarn.page."""
    names = sorted(m.name for m in pkgutil.iter_modules(zarn.controls.__path__) if not m.name.startswith("_"))
    return [importlib.import_module(f"zarn.controls.{n}") for n in names] + [importlib.import_module("zarn.page")]


def _imported_names(module: ModuleType) -> dict[str, str]:
    """Name -> absolute module of every `from … import` in the module's source (those under TYPE_CHECKING too)."""
    out: dict[str, str] = {}
    package = module.__name__.rpartition(".")[0]
    for node in ast.walk(ast.parse(inspect.getsource(module))):
        if isinstance(node, ast.ImportFrom) and node.module != "__future__":
            base = package.split(".")
            if node.level:
                base = base[: len(base) - node.level + 1]
            source = ".".join([*base, node.module] if node.level else [node.module or ""])
            for alias in node.names:
                out[alias.asname or alias.name] = source
    return out


class _Imports:
    """The imports a stub needs, resolved in the namespace where each annotation was written."""

    def __init__(self, module: ModuleType) -> None:
        self.module = module
        self.needed: dict[str, str] = {}
        self._maps: dict[str, dict[str, str]] = {}

    def use(self, text: str, where: ModuleType | None = None) -> str:
        where = where or self.module
        names = self._maps.get(where.__name__)
        if names is None:
            names = self._maps[where.__name__] = _imported_names(where)
        for word in _WORD.findall(text):
            if word in _BUILTIN or word in ("None",):
                continue
            if where is self.module and word in vars(self.module) and word not in names:
                continue  # defined in this module
            source = names.get(word) or (where.__name__ if word in vars(where) else None)
            if source is not None and source != self.module.__name__:
                self.needed[word] = source
        return text

    def render(self) -> str:
        by_module: dict[str, list[str]] = {}
        for name, source in self.needed.items():
            by_module.setdefault(source, []).append(name)
        return "".join(f"from {source} import {', '.join(sorted(names))}\n" for source, names in sorted(by_module.items()))


def _annotation(cls: type, name: str) -> tuple[str, ModuleType]:
    """The declared annotation of an attribute (searched along the MRO) and the module it was written in."""
    for klass in cls.__mro__:
        ann = klass.__dict__.get("__annotations__", {}).get(name)
        if ann is not None:
            return str(ann), importlib.import_module(klass.__module__)
    return "Any", importlib.import_module("typing")


def _field_types(cls: type[Control], name: str, descriptor: Any, imports: _Imports) -> tuple[str, str]:
    """(attribute type, constructor argument type) of a declared field."""
    if isinstance(descriptor, EventSlot):
        event_type = PAGE_EVENT_TYPES.get(descriptor.event) if issubclass(cls, Page) else None
        imports.needed.update({"HandlerOf": "zarn.handlers", event_type or "Event": "zarn.events"})
        return (f"HandlerOf[{event_type or 'Event'}] | None",) * 2
    ann, where = _annotation(cls, name)
    imports.use(ann, where)
    if isinstance(descriptor, ChildList):
        item = re.fullmatch(r"list\[(.*)\]", ann)
        imports.use("Sequence", importlib.import_module("collections.abc"))
        return ann, f"Sequence[{item.group(1) if item else 'Control'}] | None"
    if isinstance(descriptor, _OnFirstView):
        return _field_types(View, name, _declared(View, name), imports)
    return ann, ann if "None" in ann or ann == "Any" else f"{ann} | None"


def _declared(cls: type, name: str) -> Any:
    for klass in cls.__mro__:
        if name in klass.__dict__:
            return klass.__dict__[name]
    return None


def _fields(cls: type[Control]) -> dict[str, Any]:
    """Every keyword the constructor takes: properties, children and events along the MRO, in declaration order."""
    out: dict[str, Any] = {}
    for klass in reversed(cls.__mro__):
        for name, value in vars(klass).items():
            if isinstance(value, (Prop, ChildSlot, ChildList, EventSlot)) and not name.startswith("_"):
                out[name] = value
    return out


def _signature(function: Any, imports: _Imports, where: ModuleType, drop_first: bool = False) -> str:
    signature = inspect.signature(function)
    parts: list[str] = []
    star_done = False
    for i, p in enumerate(signature.parameters.values()):
        text = p.name
        if p.annotation is not inspect.Parameter.empty:
            text += ": " + imports.use(str(p.annotation), where)
        if p.default is not inspect.Parameter.empty:
            text += " = ..."
        if p.kind is p.VAR_POSITIONAL:
            text, star_done = "*" + text, True
        elif p.kind is p.VAR_KEYWORD:
            text = "**" + text
        elif p.kind is p.KEYWORD_ONLY and not star_done:
            parts.append("*")
            star_done = True
        parts.append(text)
    result = ""
    if signature.return_annotation is not inspect.Signature.empty:
        result = " -> " + imports.use(str(signature.return_annotation), where)
    return f"({', '.join(parts)}){result}"


def _doc(obj: Any, indent: str) -> list[str]:
    doc = inspect.getdoc(obj) if obj.__doc__ else None
    if not doc:
        return []
    lines = doc.splitlines()
    if len(lines) == 1:
        return [f'{indent}"""{lines[0]}"""']
    return [f'{indent}"""{lines[0]}', *[f"{indent}{line}" if line else "" for line in lines[1:]], f'{indent}"""']


def _own_init(cls: type[Control]) -> Any:
    """The nearest `__init__` written by a control class itself (not the declarative one of `Control`)."""
    for klass in cls.__mro__:
        if klass is Control:
            return None
        if "__init__" in klass.__dict__:
            return klass.__dict__["__init__"]
    return None


def _init(cls: type[Control], imports: _Imports) -> list[str]:
    fields = _fields(cls)
    params, keywords = ["self"], []
    own = _own_init(cls)
    if own is not None:  # keep the class's own parameters (the page's session)
        where = importlib.import_module(own.__module__)
        for p in list(inspect.signature(own).parameters.values())[1:]:
            if p.name in fields or p.kind in (p.VAR_POSITIONAL, p.VAR_KEYWORD):
                continue
            text = p.name + (f": {imports.use(str(p.annotation), where)}" if p.annotation is not p.empty else "")
            text += " = ..." if p.default is not p.empty else ""
            (keywords if p.kind is p.KEYWORD_ONLY else params).append(text)
    for name in cls._positional:
        params.append(f"{name}: {_field_types(cls, name, fields[name], imports)[1]} = ...")
    keywords += [f"{name}: {_field_types(cls, name, d, imports)[1]} = ..." for name, d in fields.items()
                 if name not in cls._positional]
    keywords.append("data: Any = ...")
    imports.use("Any", importlib.import_module("typing"))
    return ["    def __init__(", *[f"        {p}," for p in [*params, "*", *keywords]], "    ) -> None: ..."]


def _instance_attributes(cls: type, init: Any, imports: _Imports, module: ModuleType) -> list[str]:
    """Public attributes that `__init__` sets on `self` (`self.width: float = 0.0`, `self.storage = Storage(self)`)."""
    lines: list[str] = []
    tree = ast.parse(inspect.getsource(init).strip())
    for node in ast.walk(tree):
        target, ann = None, None
        if isinstance(node, ast.AnnAssign):
            target, ann = node.target, ast.unparse(node.annotation)
        elif isinstance(node, ast.Assign) and len(node.targets) == 1 and isinstance(node.value, ast.Call) \
                and isinstance(node.value.func, ast.Name) and node.value.func.id[:1].isupper():
            target, ann = node.targets[0], node.value.func.id
        if isinstance(target, ast.Attribute) and isinstance(target.value, ast.Name) and target.value.id == "self" \
                and not target.attr.startswith("_") and ann is not None and target.attr not in vars(cls):
            lines.append(f"    {target.attr}: {imports.use(ann, module)}")
    return lines


def _members(cls: type, imports: _Imports, module: ModuleType) -> list[str]:
    lines: list[str] = []
    is_control = issubclass(cls, Control)
    dataclass_fields = {f.name: f for f in dataclasses.fields(cls)} if dataclasses.is_dataclass(cls) else {}
    for name, value in vars(cls).items():
        if name.startswith("_") and not (name.startswith("__") and name.endswith("__")):
            continue
        if isinstance(value, (Prop, ChildSlot, ChildList, EventSlot, _OnFirstView)):
            lines.append(f"    {name}: {_field_types(cls, name, value, imports)[0]}")
        elif name in dataclass_fields:
            lines.append(f"    {name}: {imports.use(str(cls.__annotations__[name]), module)} = ...")
        elif isinstance(value, property):
            lines += ["    @property", f"    def {name}{_signature(value.fget, imports, module)}: ..."]
        elif isinstance(value, (staticmethod, classmethod)):
            kind = type(value).__name__
            lines += [f"    @{kind}", f"    def {name}{_signature(value.__func__, imports, module)}: ..."]
        elif inspect.isfunction(value) and (not name.startswith("__") or name in _PROTOCOL):
            prefix = "async def" if inspect.iscoroutinefunction(value) else "def"
            lines.append(f"    {prefix} {name}{_signature(value, imports, module)}: ...")
        elif inspect.isfunction(value) and name == "__init__" and not is_control and not dataclass_fields:
            lines += _instance_attributes(cls, value, imports, module)
            lines.append(f"    def __init__{_signature(value, imports, module)}: ...")
        elif not name.startswith("__") and not inspect.isroutine(value) and not isinstance(value, type):
            ann = cls.__dict__.get("__annotations__", {}).get(name)
            lines.append(f"    {name}: {imports.use(str(ann), module) if ann else type(value).__name__}")
    if is_control:
        own = cls.__dict__.get("__init__")
        if own is not None:
            lines += _instance_attributes(cls, own, imports, module)
        lines += _init(cls, imports)
    return lines


def _class(cls: type, node: ast.ClassDef, imports: _Imports, module: ModuleType) -> list[str]:
    bases = [imports.use(ast.unparse(b)) for b in node.bases]
    lines: list[str] = []
    if dataclasses.is_dataclass(cls):
        frozen = cls.__dataclass_params__.frozen  # type: ignore[attr-defined]
        imports.needed["dataclass"] = "dataclasses"
        lines.append("@dataclass(frozen=True)" if frozen else "@dataclass")
    lines.append(f"class {cls.__name__}({', '.join(bases)}):" if bases else f"class {cls.__name__}:")
    body = _doc(cls, "    ") + _members(cls, imports, module)
    return lines + (body or ["    ..."])


def stub(module: ModuleType) -> str:
    """The stub text of one module."""
    imports = _Imports(module)
    imports.use("Any", importlib.import_module("typing"))
    blocks: list[list[str]] = []
    for node in ast.parse(inspect.getsource(module)).body:
        if isinstance(node, ast.ClassDef):  # private ones too: public classes derive from them
            blocks.append(_class(getattr(module, node.name), node, imports, module))
        elif isinstance(node, (ast.FunctionDef, ast.AsyncFunctionDef)) and not node.name.startswith("_"):
            function = getattr(module, node.name)
            prefix = "async def" if isinstance(node, ast.AsyncFunctionDef) else "def"
            blocks.append([f"{prefix} {node.name}{_signature(function, imports, module)}: ..."])
    doc = _doc(module, "")
    head = HEADER + ("\n".join(doc) + "\n\n" if doc else "\n") + imports.render()
    return head + "\n\n" + "\n\n\n".join("\n".join(b) for b in blocks) + "\n"


def stub_files() -> dict[Path, str]:
    """Every stub file by path."""
    return {Path(inspect.getfile(m)).with_suffix(".pyi"): stub(m) for m in stubbed_modules()}
