"""What a user sees of the client's control table: visible controls, their texts, and finding them."""

from __future__ import annotations

import re
from collections.abc import Iterator
from typing import TYPE_CHECKING, Any

from .client import ClientControl

if TYPE_CHECKING:
    from ..control import Control
    from .client import LocalClient

# Surfaces that show only while their "open" property is true.
_OPENABLE = frozenset({"alertdialog", "cupertinoalertdialog", "bottomsheet", "cupertinobottomsheet", "snackbar",
                       "banner", "datepicker", "timepicker", "navigationdrawer", "cupertinoactionsheet"})
# Children that stay folded away until the user opens their menu: the unnamed ones, or those of that name.
_MENU_ITEMS: dict[str, str | None] = {"popupmenubutton": None, "submenubutton": "controls", "dropdown": None, "cupertinocontextmenu": None}
_VALUE_TEXT = frozenset({"text", "markdown", "textfield", "cupertinotextfield", "searchbar"})
_INPUTS = frozenset({"textfield", "cupertinotextfield", "searchbar"})
_DRAG_LABEL = frozenset({"slider", "cupertinoslider", "rangeslider"})


def own_texts(control: ClientControl, table: dict[str, ClientControl]) -> list[str]:
    """The texts a user reads on the control itself (its children's texts are theirs)."""
    p = control.props
    out: list[str] = []
    value = p.get("value", "")
    if control.type in _VALUE_TEXT and value:
        out.append(value)
    if control.type == "textspan" and p.get("text"):
        out.append(p["text"])
    if control.type == "dropdown" and value:
        option = next((table[c] for c in control.children
                       if c in table and table[c].type == "dropdownoption" and table[c].props.get("key") == value), None)
        out.append(option.props.get("text", value) if option is not None else value)
    if control.type != "textspan" and p.get("text"):
        out.append(p["text"])
    if control.type not in _DRAG_LABEL and p.get("label"):
        out.append(p["label"])
    for key in ("labeltext", "helpertext", "errortext", "prefixtext", "suffixtext", "countertext"):
        if p.get(key):
            out.append(p[key])
    if control.type in _INPUTS and not value:
        for key in ("hinttext", "placeholdertext", "barhinttext"):
            if p.get(key):
                out.append(p[key])
    return out


def _shown_children(control: ClientControl, table: dict[str, ClientControl]) -> list[ClientControl]:
    kids = [table[c] for c in control.children if c in table]
    kids = [k for k in kids if k.props.get("visible", "true").lower() != "false"]
    if control.type == "page":
        views = [k for k in kids if k.type == "view"]
        return views[-1:] + [k for k in kids if k.type != "view"]
    if control.type in _MENU_ITEMS:
        folded = _MENU_ITEMS[control.type]
        return [k for k in kids if k.name is not None and k.name != folded]
    if control.type == "tabs":
        return kids
    if control.type == "tab":
        parent = table.get(control.pid)
        index = parent.children.index(control.id) if parent is not None and control.id in parent.children else -1
        selected = _int(parent.props.get("selectedindex", "0")) if parent is not None else 0
        return [k for k in kids if k.name != "content" or index == selected]
    return [k for k in kids if k.type not in _OPENABLE or k.props.get("open", "").lower() == "true"]


def _int(text: str) -> int:
    try:
        return int(text)
    except ValueError:
        return 0


def visible_controls(table: dict[str, ClientControl]) -> Iterator[ClientControl]:
    """Every control a user could see now, in reading order (parents before children)."""
    page = table.get("page")
    if page is None:
        return
    stack = [page]
    while stack:
        control = stack.pop()
        yield control
        stack.extend(reversed(_shown_children(control, table)))


def _is_disabled(control: ClientControl, table: dict[str, ClientControl]) -> bool:
    current: ClientControl | None = control
    while current is not None:
        if current.props.get("disabled", "").lower() == "true":
            return True
        current = table.get(current.pid)
    return False


class Element:
    """A control as the test client shows it: its type, properties (texts), texts and place in the tree."""

    def __init__(self, client: LocalClient, control: ClientControl) -> None:
        self._client = client
        self._control = control

    def __repr__(self) -> str:
        label = self.text
        return f"<{self.type} {self.id}{' key=' + repr(self.key) if self.key else ''}" \
               f"{' ' + repr(label) if label else ''}>"

    def __eq__(self, other: object) -> bool:
        return isinstance(other, Element) and other.id == self.id

    def __hash__(self) -> int:
        return hash(self.id)

    @property
    def id(self) -> str:
        return self._control.id

    @property
    def type(self) -> str:
        """The control type ("textfield", "elevatedbutton"…)."""
        return self._control.type

    @property
    def name(self) -> str | None:
        """The role under its parent ("content", "title"…), None for ordinary children."""
        return self._control.name

    @property
    def props(self) -> dict[str, str]:
        """The properties the client holds, by wire key."""
        return dict(self._control.props)

    def prop(self, name: str) -> str | None:
        """One property by its Python name or wire key (`max_length` or "maxlength")."""
        return self._control.props.get(name.replace("_", "").lower())

    @property
    def key(self) -> str | None:
        return self._control.props.get("key")

    @property
    def value(self) -> str | None:
        """The "value" property as the client holds it (a field's text, "true" for a checked box)."""
        return self._control.props.get("value")

    @property
    def texts(self) -> list[str]:
        """The texts shown on this control itself."""
        return own_texts(self._control, self._client.controls)

    @property
    def text(self) -> str:
        """The texts shown on this control itself, joined by spaces."""
        return " ".join(self.texts)

    @property
    def all_text(self) -> str:
        """Every visible text in this control's subtree, joined by spaces."""
        return " ".join(t for e in self.descendants() for t in e.texts)

    @property
    def visible(self) -> bool:
        """Whether the user can see the control now."""
        return any(c.id == self.id for c in visible_controls(self._client.controls))

    @property
    def disabled(self) -> bool:
        """Disabled by itself or by an ancestor."""
        return _is_disabled(self._control, self._client.controls)

    @property
    def focused(self) -> bool:
        """Whether the app last moved keyboard focus here."""
        return self._client.focused == self.id

    @property
    def parent(self) -> Element | None:
        parent = self._client.controls.get(self._control.pid)
        return Element(self._client, parent) if parent is not None else None

    @property
    def children(self) -> list[Element]:
        table = self._client.controls
        return [Element(self._client, table[c]) for c in self._control.children if c in table]

    def descendants(self) -> list[Element]:
        """This control and its visible descendants, in reading order."""
        table = self._client.controls
        out: list[Element] = []
        stack = [self._control]
        while stack:
            control = stack.pop()
            out.append(Element(self._client, control))
            stack.extend(reversed(_shown_children(control, table)))
        return out

    @property
    def control(self) -> Control | None:
        """The app's own Python object for this control."""
        link = self._client.link.session
        return link.controls.get(self.id) if link is not None else None

    def ancestors(self) -> Iterator[Element]:
        parent = self.parent
        while parent is not None:
            yield parent
            parent = parent.parent


def matches(element: Element, *, key: str | None, text: str | re.Pattern[str] | None,
            type: str | type[Any] | None) -> bool:
    """Whether an element fits every given query (a text matches one of its own texts, a pattern searches)."""
    if key is not None and element.key != key:
        return False
    if type is not None:
        wanted = type if isinstance(type, str) else str(getattr(type, "_type", ""))
        if element.type != wanted.lower():
            return False
    if text is not None:
        if isinstance(text, str):
            return text in element.texts
        return any(text.search(t) for t in element.texts)
    return True


def describe(key: str | None, text: str | re.Pattern[str] | None, type: str | type[Any] | None) -> str:
    parts = []
    if key is not None:
        parts.append(f"key={key!r}")
    if text is not None:
        parts.append(f"text={text.pattern if isinstance(text, re.Pattern) else text!r}")
    if type is not None:
        parts.append(f"type={type if isinstance(type, str) else type.__name__!r}")
    return ", ".join(parts) or "anything"
