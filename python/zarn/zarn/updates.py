"""Computing the messages that bring the client's control tree in step with the Python one."""

from __future__ import annotations

import bisect
from typing import TYPE_CHECKING, Any

from .control import Control

if TYPE_CHECKING:
    from .session import Session

Entry = tuple["str | None", Control]


def _increasing_run(values: list[int]) -> set[int]:
    """The values of one longest strictly increasing subsequence (values are distinct)."""
    tails: list[int] = []
    tail_pos: list[int] = []
    prev: list[int] = [-1] * len(values)
    for pos, value in enumerate(values):
        at = bisect.bisect_left(tails, value)
        prev[pos] = tail_pos[at - 1] if at > 0 else -1
        if at == len(tails):
            tails.append(value)
            tail_pos.append(pos)
        else:
            tails[at] = value
            tail_pos[at] = pos
    kept: set[int] = set()
    pos = tail_pos[-1] if tail_pos else -1
    while pos >= 0:
        kept.add(values[pos])
        pos = prev[pos]
    return kept


def _key(entry: Entry) -> tuple[int, str | None]:
    return id(entry[1]), entry[0]


class UpdateBuilder:
    """Diffs a subtree against what the client holds and marks the result as sent."""

    def __init__(self, session: Session) -> None:
        self.session = session
        self._removes: list[Control] = []
        self._updates: list[dict[str, str]] = []
        self._adds: list[tuple[Control, list[tuple[int, str | None, Control]]]] = []

    def check(self, root: Control) -> None:
        """Refuse a tree that holds a control twice or a control of another page, before anything changes."""
        seen: set[int] = set()
        stack = [root]
        while stack:
            control = stack.pop()
            if id(control) in seen:
                raise ValueError(f"{control!r} appears twice in the control tree")
            seen.add(id(control))
            if control._session is not None and control._session is not self.session:
                raise ValueError(f"{control!r} belongs to another page (session)")
            stack.extend(c for _, c in control._child_entries())

    def diff(self, root: Control) -> list[dict[str, Any]]:
        """The envelopes that carry every change under `root` (already on the client)."""
        self.check(root)
        self._walk(root)
        remove_ids = [c._id for c in self._removes if c._id is not None]
        for control in self._removes:
            self.detach(control)
        envelopes: list[dict[str, Any]] = []
        adds: list[dict[str, Any]] = []
        for parent, inserts in self._adds:
            controls: list[dict[str, Any]] = []
            for index, name, control in inserts:
                if control._sent_props is not None:
                    # Still shown under a parent outside this update: take it away there first.
                    remove_ids.append(control._id or "")
                    old_parent = control._parent
                    if old_parent is not None:
                        old_parent._sent_children = [e for e in old_parent._sent_children if e[1] is not control]
                    self.detach(control)
                self.serialize(control, parent, name, controls, at=index)
            adds.append({"action": "addPageControls", "payload": {"controls": controls, "trimIDs": []}})
        if remove_ids:
            envelopes.append({"action": "removeControl", "payload": {"ids": remove_ids}})
        if self._updates:
            envelopes.append({"action": "updateControlProps", "payload": {"props": self._updates}})
        envelopes.extend(adds)
        return envelopes

    def _walk(self, control: Control) -> None:
        props = control._wire_props()
        sent = control._sent_props or {}
        changed = {k: v for k, v in props.items() if sent.get(k) != v}
        changed.update({k: "" for k in sent if k not in props})
        if changed and control._id is not None:
            self._updates.append({"i": control._id, **changed})
        control._sent_props = props
        entries = control._child_entries()
        position = {_key(e): i for i, e in enumerate(entries)}
        old_positions = [position[_key(e)] for e in control._sent_children if _key(e) in position]
        kept = _increasing_run(old_positions)
        for entry in control._sent_children:
            if position.get(_key(entry), -1) not in kept:
                self._removes.append(entry[1])
        inserts = [(i, name, c) for i, (name, c) in enumerate(entries) if i not in kept]
        if inserts:
            self._adds.append((control, inserts))
        control._sent_children = entries
        for i in sorted(kept):
            self._walk(entries[i][1])

    def detach(self, control: Control) -> None:
        """Forget that a subtree is on the client (it was removed there)."""
        stack = [control]
        while stack:
            c = stack.pop()
            stack.extend(child for _, child in c._sent_children)
            if c._id is not None and self.session.controls.get(c._id) is c:
                del self.session.controls[c._id]
            c._sent_props = None
            c._sent_children = []
            c._parent = None

    def serialize(self, control: Control, parent: Control | None, name: str | None,
                  out: list[dict[str, Any]], at: int | None = None) -> None:
        """Append the control JSON of a whole subtree (parents first) and mark it as sent."""
        session = self.session
        stack: list[tuple[Control, Control | None, str | None, int | None]] = [(control, parent, name, at)]
        while stack:
            c, p, n, index = stack.pop()
            if c._id is None:
                c._id = session.allocate_id()
            c._session = session
            props = c._wire_props()
            entries = c._child_entries()
            for _, ch in entries:
                if ch._id is None:
                    ch._id = session.allocate_id()
            obj: dict[str, Any] = {"i": c._id, "t": c._type, "p": p._id if p is not None else ""}
            if n is not None:
                obj["n"] = n
            obj["c"] = [ch._id for _, ch in entries]
            obj.update(props)
            if index is not None:
                obj["at"] = str(index)
            out.append(obj)
            c._sent_props = props
            c._sent_children = entries
            c._parent = p
            session.controls[c._id] = c
            stack.extend((ch, c, cn, None) for cn, ch in reversed(entries))
