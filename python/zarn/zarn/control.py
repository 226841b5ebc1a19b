"""The declarative control base: property, child and event descriptors."""

from __future__ import annotations

import enum
import json
import math
import weakref
from collections.abc import Callable, Iterable, Sequence
from itertools import repeat
from typing import TYPE_CHECKING, Any, ClassVar

from .checks import check_value, is_color_property
from .protocol import quote
from .values import to_json

if TYPE_CHECKING:
    from .events import Event
    from .page import Page
    from .session import Session

#: An event handler: a function or coroutine function taking the event.
Handler = Callable[["Event"], Any]
Entry = tuple["str | None", "Control"]

#: The child entries of a control without children (shared: entries are never edited in place).
NO_CHILDREN: Sequence[Entry] = ()


def _wire_key(name: str) -> str:
    return name.replace("_", "").lower()


def _encode_number(value: Any) -> str:
    if isinstance(value, bool):
        raise TypeError("a number is required, not a bool")
    if isinstance(value, int):
        return str(value)
    number = float(value)
    if math.isinf(number) and number > 0:
        return "inf"
    return repr(number)


def _decode_number(text: str) -> float | None:
    try:
        return float(text)
    except ValueError:
        return None


def _decode_int(text: str) -> int | None:
    try:
        return int(text, 0) if text.lower().startswith(("0x", "-0x")) else int(text)
    except ValueError:
        return None


def _encode_json(value: Any) -> str:
    return json.dumps(to_json(value), separators=(",", ":"), ensure_ascii=False)


def _decode_json(text: str) -> Any:
    try:
        return json.loads(text)
    except ValueError:
        return text


def _may_change_in_place(value: Any) -> bool:
    """Whether a value can change without an assignment (a dict, a list, a mutable object)."""
    if value is None or isinstance(value, (str, int, float, enum.Enum)):
        return False
    params = getattr(type(value), "__dataclass_params__", None)
    return params is None or not params.frozen


def _encode_text(value: Any) -> str:
    return str(to_json(value))


_KINDS: dict[str, tuple[Callable[[Any], str], Callable[[str], Any]]] = {
    "text": (_encode_text, lambda t: t),
    "bool": (lambda v: "true" if v else "false", lambda t: t.lower() == "true"),
    "number": (_encode_number, _decode_number),
    "int": (lambda v: str(int(v)), _decode_int),
    # Scalars pass as plain texts (a number for insets, a name for a style);
    # anything structured goes as a JSON text.
    "json": (_encode_json, _decode_json),
}


class Prop:
    """A property of a control, sent as a text under its lower-cased key."""

    def __init__(self, kind: str, key: str | None = None) -> None:
        self.kind = kind
        self.key = key or ""
        self.name = ""
        self.takes_bool = False
        # A plain str is kept and sent as it is (no colour or other check to make).
        self.plain_text = kind == "text"
        self.encode, self.decode = _KINDS[kind]

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name
        self.key = self.key or _wire_key(name)
        # `expand=True` and the like: an int property whose annotation also names bool takes True/False.
        self.takes_bool = "bool" in str(owner.__dict__.get("__annotations__", {}).get(name, ""))
        self.plain_text = self.kind == "text" and not is_color_property(self.kind, name)

    def __get__(self, obj: Control | None, owner: type) -> Any:
        if obj is None:
            return self
        return obj._values.get(self.name)

    def __set__(self, obj: Control, value: Any) -> None:
        obj._changed(self.store(obj, value))

    def store(self, obj: Control, value: Any) -> bool:
        """Check a value, keep it and its wire text; True when it can change without an assignment."""
        kind = self.kind
        cls = type(value)
        mutable = False
        # The common cases first: they need neither the general check nor a trial encoding.
        if cls is str and self.plain_text:
            text: str | None = value or None
        elif cls is str and kind == "json":
            text = value
        elif value is None:
            text = None
        elif cls is bool and kind == "bool":
            text = "true" if value else "false"
        elif cls is int and kind != "bool" and kind != "text":
            text = str(value)
        else:
            value = check_value(type(obj).__name__, self.name, kind, value, self.takes_bool)
            try:
                text = self.wire(value)  # fail at the assignment, not later inside an update
            except (TypeError, ValueError) as e:
                raise TypeError(f"{type(obj).__name__}.{self.name} cannot take {value!r}: {e}") from None
            mutable = _may_change_in_place(value)
        values = obj._values
        # Set before but unset now: set again, it keeps its place among the texts.
        back = text is not None and self.name in values and self.key not in obj._wire
        values[self.name] = value
        echoes = obj._echo
        if echoes:
            echo = echoes.get(self.key)
            if echo is not None and type(echo[0]) is type(value) and echo[0] == value:
                text = echo[1]
        obj._set_wire(self.key, text)
        if back:
            obj._order_wire()
        return mutable

    def wire(self, value: Any) -> str | None:
        """The text sent for a value; None (and "") mean the property is unset."""
        if value is None or (self.kind == "int" and value is False):
            return None
        if self.kind == "json" and isinstance(value, (int, float, str)) and not isinstance(value, bool):
            return str(value) if not isinstance(value, float) else _encode_number(value)
        text = self.encode(value)
        return text or None


class ChildSlot:
    """A single child with a special role, sent with that role as its name (or unnamed)."""

    def __init__(self, role: str | None) -> None:
        self.role = role
        self.name = ""

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name

    def __get__(self, obj: Control | None, owner: type) -> Any:
        if obj is None:
            return self
        return obj._values.get(self.name)

    def __set__(self, obj: Control, value: Control | None) -> None:
        obj._changed(self.store(obj, value))

    def store(self, obj: Control, value: Control | None) -> bool:
        if value is not None and not isinstance(value, Control):
            raise TypeError(f"{type(obj).__name__}.{self.name} takes a control, not {type(value).__name__}")
        obj._values[self.name] = value
        return False

    def entries(self, obj: Control) -> Sequence[Entry]:
        value = obj._values.get(self.name)
        return [(self.role, value)] if value is not None else NO_CHILDREN


class ChildList:
    """An ordered list of children, all sent with the same name (or unnamed)."""

    def __init__(self, role: str | None) -> None:
        self.role = role
        self.name = ""

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name

    def __get__(self, obj: Control | None, owner: type) -> Any:
        if obj is None:
            return self
        items = obj._values.get(self.name)
        if items is None:
            items = obj._values[self.name] = children_of(obj, ())
        return items

    def __set__(self, obj: Control, value: Any) -> None:
        obj._changed(self.store(obj, value))

    def store(self, obj: Control, value: Any) -> bool:
        obj._values[self.name] = children_of(obj, value if value is not None else ())
        return False

    def entries(self, obj: Control) -> Sequence[Entry]:
        items = obj._values.get(self.name)
        if not items:
            return NO_CHILDREN
        if not all(map(isinstance, items, repeat(Control))):
            bad = next(item for item in items if not isinstance(item, Control))
            raise TypeError(f"{type(obj).__name__}.{self.name} holds {type(bad).__name__}, not a control")
        return list(zip(repeat(self.role), items))


class Children(list[Any]):
    """A control's list of children that tells its owner of every edit, so the next update looks at it."""

    # A weak reference: a tree whose controls point to each other only downwards is freed as soon as it
    # is dropped, without waiting for the cyclic collector.
    __slots__ = ("_owner",)
    _owner: weakref.ref[Control]


def children_of(owner: Control, items: Any) -> Children:
    """A new list of children of `owner` (made by the list's own constructor: many are made at once)."""
    kids = Children(items)
    kids._owner = weakref.ref(owner)
    return kids


def _noting_edit(name: str) -> Callable[..., Any]:
    method = getattr(list, name)

    def edit(self: Children, *args: Any, **kwargs: Any) -> Any:
        result = method(self, *args, **kwargs)
        owner = self._owner()
        if owner is not None:
            owner._changed()
        return result

    edit.__name__ = name
    return edit


for _name in ("append", "extend", "insert", "remove", "pop", "clear", "sort", "reverse", "__setitem__",
              "__delitem__", "__iadd__", "__imul__"):
    setattr(Children, _name, _noting_edit(_name))


class EventSlot:
    """An `on_*` handler; setting it turns on the matching "on…" property."""

    def __init__(self, event: str, flag: str | None) -> None:
        self.event = event
        self.flag = flag
        self.name = ""

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name

    def __get__(self, obj: Control | None, owner: type) -> Any:
        if obj is None:
            return self
        return obj._values.get(self.name)

    def __set__(self, obj: Control, value: Handler | None) -> None:
        obj._changed(self.store(obj, value))

    def store(self, obj: Control, value: Handler | None) -> bool:
        if value is not None and not callable(value):
            raise TypeError(f"{type(obj).__name__}.{self.name} takes a function, not {type(value).__name__}")
        values = obj._values
        flag = self.flag
        if flag:
            flags = obj._flags
            if value is None:
                if flags:
                    flags.pop(flag, None)
            elif flags is None:
                obj._flags = {flag: "true"}
            elif flag not in flags:
                flags[flag] = "true"
                if self.name in values:
                    obj._order_wire()  # set again: back in its place
        values[self.name] = value
        return False


def string(key: str | None = None) -> Any:
    """Declare a text property (colours, names, icon names and free text)."""
    return Prop("text", key)


def flag(key: str | None = None) -> Any:
    """Declare a boolean property."""
    return Prop("bool", key)


def number(key: str | None = None) -> Any:
    """Declare a floating-point property."""
    return Prop("number", key)


def integer(key: str | None = None) -> Any:
    """Declare an integer property."""
    return Prop("int", key)


def structured(key: str | None = None) -> Any:
    """Declare a structured property: a number or name as text, anything else as JSON text."""
    return Prop("json", key)


def child(role: str | None = None) -> Any:
    """Declare a single child slot; `role` is the name the client finds it by."""
    return ChildSlot(role)


def children(role: str | None = None) -> Any:
    """Declare a list of children, unnamed unless `role` is given."""
    return ChildList(role)


def event(name: str, flag: str | None = "") -> Any:
    """Declare an event handler for the client event `name`.

    The handler also sets the property "on" + name (underscores dropped) to
    "true", or the given flag key; `flag=None` sets none.
    """
    return EventSlot(name, ("on" + _wire_key(name)) if flag == "" else flag)


class Control:
    """Base of every control: properties, children and events declared as class attributes.

    Values are plain Python attributes; `update()` sends what changed since the
    last update to the client.
    """

    _type: ClassVar[str] = ""
    _positional: ClassVar[tuple[str, ...]] = ()
    _props: ClassVar[dict[str, Prop]] = {}
    _props_by_key: ClassVar[dict[str, Prop]] = {}
    _slots: ClassVar[list[ChildSlot | ChildList]] = []
    _events: ClassVar[dict[str, EventSlot]] = {}
    _event_flags: ClassVar[dict[str, str]] = {}
    _fields: ClassVar[frozenset[str]] = frozenset()
    # What an update writes of every control of the class: the text between its id and its parent's id,
    # and where its children are kept (None: no children; False: in several slots; else the one slot's
    # field name, role and whether it holds a list).
    _shape: ClassVar[tuple[str, Any]] = ('","t":"","p":"', None)
    # How the constructor keeps each keyword argument: the `store` of the field's descriptor.
    _stores: ClassVar[dict[str, Callable[[Control, Any], bool]]] = {}
    # The fields the constructor keeps without that call in the common cases, by name: a plain text
    # property (given a str) with its key, a child slot or a list of children.
    _inits: ClassVar[dict[str, tuple[int, str]]] = {}
    # Set once a value that can change in place (a dict, a list) was assigned: every update re-reads it.
    _mutable: bool = False
    # Set once wire texts cannot all be kept as values are assigned (values that change in place,
    # properties set by key): every update then works them out from the values.
    _computed: bool = False

    # Defaults of the per-control state, so the constructor writes only what a control sets.
    _id: str | None = None
    _session: Session | None = None
    _parent: Control | None = None
    # What the client holds: None while the control is not on the client.
    _sent_props: dict[str, str] | None = None
    _sent_children: Sequence[Entry] = NO_CHILDREN
    # The update that last sent the control (the session counts them).
    _sent_in: int = 0
    # Properties set by key (`set_attr`, write-backs of undeclared keys), made on first use.
    _extra: dict[str, Any] | None = None
    # The client's own text for a value it wrote back, so an equal value is not echoed in another spelling.
    _echo: dict[str, tuple[Any, str]] | None = None
    # The "on…" flags of the handlers set, sent after the properties.
    _flags: dict[str, str] | None = None

    # Common properties of every control.
    visible: bool | None = flag()
    disabled: bool | None = flag()
    key: str | None = string()
    tooltip: str | None = string()
    opacity: float | None = number()
    data: Any = None

    def __init_subclass__(cls, type: str = "", positional: tuple[str, ...] = (), **kwargs: Any) -> None:
        super().__init_subclass__(**kwargs)
        if type:
            cls._type = type
        if positional:
            cls._positional = positional
        props: dict[str, Prop] = {}
        slots: dict[str, ChildSlot | ChildList] = {}
        events: dict[str, EventSlot] = {}
        for klass in reversed(cls.__mro__):
            for name, value in vars(klass).items():
                if isinstance(value, Prop):
                    props[name] = value
                elif isinstance(value, (ChildSlot, ChildList)):
                    slots[name] = value
                elif isinstance(value, EventSlot):
                    events[value.event] = value
        cls._props = props
        cls._props_by_key = {p.key: p for p in props.values()}
        cls._slots = list(slots.values())
        kinds: Any = None
        if len(cls._slots) == 1:
            only = cls._slots[0]
            kinds = (only.name, only.role, isinstance(only, ChildList))
        elif cls._slots:
            kinds = False
        cls._shape = ('","t":' + quote(cls._type) + ',"p":"', kinds)
        cls._events = events
        cls._event_flags = {slot.name: slot.flag for slot in events.values() if slot.flag}
        cls._fields = frozenset([*props, *slots, *(e.name for e in events.values())])
        # A field the class (or a subclass) redefines in another way is set as an attribute instead.
        cls._stores = {name: descriptor.store
                       for name, descriptor in [*props.items(), *slots.items(), *((e.name, e) for e in events.values())]
                       if _class_attribute(cls, name) is descriptor}
        inits: dict[str, tuple[int, str]] = {}
        for name in cls._stores:
            field = _class_attribute(cls, name)
            if isinstance(field, Prop) and field.plain_text:
                inits[name] = (_PLAIN_TEXT, field.key)
            elif isinstance(field, ChildSlot):
                inits[name] = (_CHILD, "")
            elif isinstance(field, ChildList):
                inits[name] = (_CHILDREN, "")
        cls._inits = inits

    def __init__(self, *args: Any, **kwargs: Any) -> None:
        values: dict[str, Any] = {}
        wire: dict[str, str] = {}
        self._values = values
        # The wire text of every property set, kept as values are assigned.
        self._wire = wire
        if not kwargs and len(args) == 1 and self._positional:
            # Built with one common value, as most controls are: kept as the loop below keeps it,
            # without the loop's own cost, which is a good part of building a large table.
            name, value = self._positional[0], args[0]
            init = self._inits.get(name)
            if init is not None:
                how, key = init
                if how == _PLAIN_TEXT:
                    if type(value) is str:
                        values[name] = value
                        if value:
                            wire[key] = value
                        return
                elif how == _CHILDREN:
                    values[name] = children_of(self, () if value is None else value)
                    return
                elif value is None or isinstance(value, Control):
                    values[name] = value
                    return
        items: Iterable[tuple[str, Any]]
        if args:
            positional = self._positional
            if len(args) > len(positional):
                raise TypeError(f"{type(self).__name__} takes at most {len(positional)} positional arguments")
            if kwargs:
                for name, value in zip(positional, args):
                    kwargs.setdefault(name, value)
                items = kwargs.items()
            else:
                items = zip(positional, args)
        elif kwargs:
            items = kwargs.items()
        else:
            return
        inits = self._inits
        mutable = False
        for name, value in items:
            # A new control has no value yet, no echo and nothing sent: the common fields are kept as
            # their `store` would keep them, without its checks for a control already shown.
            init = inits.get(name)
            if init is not None:
                how, key = init
                if how == _PLAIN_TEXT:
                    if type(value) is str:
                        values[name] = value
                        if value:
                            wire[key] = value
                        continue
                elif how == _CHILD:
                    if value is None or isinstance(value, Control):
                        values[name] = value
                        continue
                else:
                    values[name] = children_of(self, () if value is None else value)
                    continue
            store = self._stores.get(name)
            if store is not None:
                mutable = store(self, value) or mutable
            elif name == "data" or name in self._fields:
                setattr(self, name, value)
            else:
                raise TypeError(f"{type(self).__name__} has no property {name!r}")
        if mutable:
            self._mutable = self._computed = True

    def __repr__(self) -> str:
        return f"{type(self).__name__}(id={self._id!r})"

    @property
    def id(self) -> str | None:
        """The control's id on the client, assigned when it is first sent."""
        return self._id

    @property
    def page(self) -> Page | None:
        """The page this control is shown on, or None before it is sent."""
        return self._session.page if self._session is not None else None

    def set_attr(self, key: str, value: Any) -> None:
        """Set a property the class does not declare, by its wire key (None removes it)."""
        extra = self._own_extra()
        if value is None:
            extra.pop(key.lower(), None)
        else:
            extra[key.lower()] = value
        self._computed = True
        self._changed(_may_change_in_place(value))

    def get_attr(self, key: str) -> Any:
        """Read an undeclared property set by `set_attr` or written back by the client."""
        return self._extra.get(key.lower()) if self._extra else None

    def _own_extra(self) -> dict[str, Any]:
        if self._extra is None:
            self._extra = {}
        return self._extra

    def invoke_method(self, name: str, arguments: dict[str, str] | None = None) -> None:
        """Call a method of this control on the client without waiting for its result."""
        if self._session is None or self._id is None:
            raise RuntimeError(f"{self!r} is not on a page")
        self._session.send_method(name, arguments or {}, self._id)

    async def invoke_method_async(self, name: str, arguments: dict[str, str] | None = None,
                                  timeout: float | None = None) -> str | None:
        """Call a method of this control on the client and return its result text."""
        if self._session is None or self._id is None:
            raise RuntimeError(f"{self!r} is not on a page")
        return await self._session.invoke_method(name, arguments or {}, self._id, timeout=timeout)

    def update(self) -> None:
        """Send the client every change in this control and its descendants since the last update."""
        session = self._session
        if session is None or self._sent_props is None or (session.removed and not shown(self)):
            raise RuntimeError(f"{self!r} is not on a page: add it to a parent and update the parent first")
        session.update(self)

    def _changed(self, mutable: bool = False) -> None:
        """Note that this control may differ from what the client holds, for the next update to look at."""
        if mutable:
            self._mutable = self._computed = True
        session = self._session
        if session is not None and self._sent_props is not None:
            session.changed[id(self)] = self
            if mutable:
                session.mutable[id(self)] = self

    # --- wire form -------------------------------------------------------------------

    def _set_wire(self, key: str, text: str | None) -> None:
        """Keep the wire text of a property (None: unset)."""
        wire = self._wire
        if wire is self._sent_props:
            # Shared with what the client holds, which the next update compares against.
            wire = self._wire = dict(wire)
        if text is None:
            wire.pop(key, None)
        else:
            wire[key] = text

    def _order_wire(self) -> None:
        """Put the texts back in the order their values were first set, as `_wire_props` works them out."""
        values, wire = self._values, self._wire
        keys = [p.key for p in map(self._props.get, values) if p is not None and p.key in wire]
        self._wire = {key: wire[key] for key in keys}
        flags = self._flags
        if flags:
            names = [self._event_flags.get(name) for name in values]
            self._flags = {key: "true" for key in names if key is not None and key in flags}

    def _wire_props(self) -> dict[str, str]:
        """The current properties as the texts the client holds (not to be edited by the caller)."""
        if not self._computed:
            return {**self._wire, **self._flags} if self._flags else self._wire
        out: dict[str, str] = {}
        props = self._props
        echoes = self._echo
        # Only assigned values: a control sets a few of the dozens of properties its class declares.
        for name, value in self._values.items():
            prop = props.get(name)
            if prop is None:
                continue
            echo = echoes.get(prop.key) if echoes else None
            if echo is not None and type(echo[0]) is type(value) and echo[0] == value:
                out[prop.key] = echo[1]
                continue
            text_value = prop.wire(value)
            if text_value is not None:
                out[prop.key] = text_value
        flags = self._event_flags
        for name, value in self._values.items():
            flag_key = flags.get(name)
            if flag_key is not None and value is not None:
                out[flag_key] = "true"
        for key, value in (self._extra or {}).items():
            text_value = value if isinstance(value, str) else _encode_json(value)
            if text_value:
                out[key] = text_value
        self._wire = out
        return out

    def _child_entries(self) -> Sequence[Entry]:
        slots = self._slots
        if not slots:
            return NO_CHILDREN
        if len(slots) == 1:
            return slots[0].entries(self)
        entries: list[Entry] = []
        for slot in slots:
            entries.extend(slot.entries(self))
        return entries

    def _apply_write_back(self, key: str, value: str) -> None:
        """Take a property value the user changed on the client."""
        prop = self._props_by_key.get(key)
        if prop is None:
            extra = self._own_extra()
            if value == "":
                extra.pop(key, None)
            else:
                extra[key] = value
            self._computed = True
        else:
            decoded = None if value == "" and prop.kind != "text" else prop.decode(value)
            self._values[prop.name] = decoded
            if value:
                if self._echo is None:
                    self._echo = {}
                self._echo[key] = (decoded, value)
            elif self._echo:
                self._echo.pop(key, None)
        # The client holds the text it wrote, which is now the current wire text as well.
        wire, sent = self._wire, self._sent_props
        back = prop is not None and value != "" and key not in wire
        for held in (wire,) if sent is None or sent is wire else (wire, sent):
            if value == "":
                held.pop(key, None)
            else:
                held[key] = value
        if back:
            self._order_wire()


def shown(control: Control) -> bool:
    """Whether the client holds a control: it and each of its ancestors are marked as sent.

    Only a removal not forgotten yet (`Session.removed`) leaves a control marked under one that is
    not; otherwise the control's own mark tells.
    """
    above: Control | None = control
    while above is not None:
        if above._sent_props is None:
            return False
        above = above._parent
    return True


# How the constructor keeps a field (see `Control._inits`).
_PLAIN_TEXT, _CHILD, _CHILDREN = 0, 1, 2


def _class_attribute(cls: type, name: str) -> Any:
    """The class attribute `name` as the class defines or inherits it (descriptors not called)."""
    for klass in cls.__mro__:
        if name in vars(klass):
            return vars(klass)[name]
    return None
