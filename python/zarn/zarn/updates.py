"""Computing the messages that bring the client's control tree in step with the Python one.

Every edit notes its control in the session (`Control._changed`), so an update looks only at the
noted controls under its root and at the subtrees that are new on the client: its cost follows the
change, not the size of the page.
"""

from __future__ import annotations

import bisect
import gc
from typing import TYPE_CHECKING, Any

from .control import Control

if TYPE_CHECKING:
    from .session import Session

Entry = tuple["str | None", Control]
Insert = tuple[int, "str | None", Control]
# A control sent anew: the control, its parent, its name, its index among the parent's children (for
# the top of a subtree) and its children.
Record = tuple[Control, "Control | None", "str | None", "int | None", list[Entry]]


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


def _same_entry(a: Entry, b: Entry) -> bool:
    return a[1] is b[1] and a[0] == b[0]


def list_edits(old: list[Entry], new: list[Entry]) -> tuple[list[Control], list[Insert]]:
    """The old children to remove and the new ones to insert (at their index), keeping the most in place.

    The common head and tail are matched first, so an edit at one place costs one pass of comparisons;
    the rest keeps one longest run of children that stayed in order.
    """
    start, end_old, end_new = 0, len(old), len(new)
    limit = min(end_old, end_new)
    while start < limit and _same_entry(old[start], new[start]):
        start += 1
    while end_old > start and end_new > start and _same_entry(old[end_old - 1], new[end_new - 1]):
        end_old -= 1
        end_new -= 1
    middle_old, middle_new = old[start:end_old], new[start:end_new]
    if not middle_old:
        return [], [(start + i, name, c) for i, (name, c) in enumerate(middle_new)]
    if not middle_new:
        return [c for _, c in middle_old], []
    position = {_key(e): i for i, e in enumerate(middle_new)}
    kept = _increasing_run([position[k] for k in map(_key, middle_old) if k in position])
    removes = [e[1] for e in middle_old if position.get(_key(e), -1) not in kept]
    inserts = [(start + i, name, c) for i, (name, c) in enumerate(middle_new) if i not in kept]
    return removes, inserts


def _twice(control: Control) -> ValueError:
    return ValueError(f"{control!r} appears twice in the control tree")


class _Restart(Exception):
    """A changed child list turned out to lie inside a subtree that is sent anew: plan again without it."""

    def __init__(self, parent: Control) -> None:
        super().__init__()
        self.parent = parent


class _Plan:
    """The edits of one changed child list."""

    __slots__ = ("parent", "entries", "removes", "inserts", "live", "records")

    def __init__(self, parent: Control, entries: list[Entry], removes: list[Control], inserts: list[Insert]) -> None:
        self.parent = parent
        self.entries = entries
        self.removes = removes
        self.inserts = inserts
        # False when the parent itself goes away or is sent anew with all its children.
        self.live = True
        self.records: list[Record] = []


class UpdateBuilder:
    """Diffs the changes under a root against what the client holds and marks the result as sent."""

    def __init__(self, session: Session) -> None:
        self.session = session
        self._targets: list[Control] = []
        self._plans: list[_Plan] = []
        self._new: list[Record] = []
        #: How many controls the last plan looked at (the noted ones and those of new subtrees).
        self.visited = 0

    # --- planning (changes nothing) --------------------------------------------------------

    def check(self, root: Control) -> None:
        """Refuse pending changes under `root` that would hold a control twice or take one of another page.

        Raises before anything changes, so a refused edit can be undone by the caller.
        """
        self._plan(root)

    def _pending(self, root: Control) -> list[Control]:
        """The noted controls under `root`, the root itself and those whose values can change in place."""
        session = self.session
        found: dict[int, Control] = {}
        if root._sent_props is not None:
            found[id(root)] = root
        whole_page = root is session.page
        for table in (session.changed, session.mutable):
            # A copy: a worker thread may note a change while the loop reads the table.
            for key, control in tuple(table.items()):
                if key in found:
                    continue
                if not whole_page:
                    above: Control | None = control
                    while above is not None and above is not root:
                        above = above._parent
                    if above is None:
                        continue
                found[key] = control
        return list(found.values())

    def _plan(self, root: Control) -> None:
        targets = self._pending(root)
        plans: list[_Plan] = []
        removed: set[int] = set()
        for control in targets:
            entries = control._child_entries()
            old = control._sent_children
            if len(old) == len(entries) and all(map(_same_entry, old, entries)):
                continue
            if len({id(c) for _, c in entries}) != len(entries):
                seen: set[int] = set()
                for _, c in entries:
                    if id(c) in seen:
                        raise _twice(c)
                    seen.add(id(c))
            removes, inserts = list_edits(old, entries)
            plans.append(_Plan(control, entries, removes, inserts))
            removed.update(id(c) for c in removes)
        for plan in plans:
            if self._goes_away(plan.parent, removed):
                plan.live = False
        while True:
            try:
                new, moved = self._walk_inserts(plans)
                break
            except _Restart as restart:
                next(p for p in plans if p.parent is restart.parent).live = False
        claimed = {id(record[0]) for record in new}
        by_parent = {id(p.parent): p for p in plans}
        # For each old parent of a moved control: the children it still holds in place.
        holds: dict[int, set[int]] = {}
        for control in moved:
            old_parent = control._parent
            if old_parent is None or id(old_parent) in claimed or self._goes_away(old_parent, removed):
                continue
            held = holds.get(id(old_parent))
            if held is None:
                plan = by_parent.get(id(old_parent))
                if plan is None:
                    held = {id(c) for _, c in old_parent._child_entries()}
                else:
                    # Moved within its own list is one place; kept there and inserted elsewhere is two.
                    held = {id(c) for _, c in plan.entries} - {id(c) for _, _, c in plan.inserts}
                holds[id(old_parent)] = held
            if id(control) in held:
                raise _twice(control)
        self._targets, self._plans, self._new = targets, plans, new
        self.visited = len(targets) + len(new)

    @staticmethod
    def _goes_away(control: Control, removed: set[int]) -> bool:
        above: Control | None = control
        while above is not None:
            if id(above) in removed:
                return True
            above = above._parent
        return False

    def _walk_inserts(self, plans: list[_Plan]) -> tuple[list[Record], list[Control]]:
        """The records of every subtree the live plans insert, and the controls among them already shown."""
        session = self.session
        walked: set[int] = set()
        claimed: set[int] = set()
        new: list[Record] = []
        moved: list[Control] = []
        for plan in plans:
            if not plan.live or id(plan.parent) in claimed:
                continue
            walked.add(id(plan.parent))
            plan.records = []
            for index, name, top in plan.inserts:
                stack: list[tuple[Control, Control | None, str | None, int | None]] = [(top, plan.parent, name, index)]
                while stack:
                    c, p, n, at = stack.pop()
                    if id(c) in claimed:
                        raise _twice(c)
                    claimed.add(id(c))
                    if c._session is not None and c._session is not session:
                        raise ValueError(f"{c!r} belongs to another page (session)")
                    if c._sent_props is not None:
                        moved.append(c)
                        if id(c) in walked:
                            raise _Restart(c)
                    entries = c._child_entries()
                    plan.records.append((c, p, n, at, entries))
                    new.append(plan.records[-1])
                    stack.extend((ch, c, cn, None) for cn, ch in reversed(entries))
        return new, moved

    # --- applying ----------------------------------------------------------------------------

    def diff(self, root: Control) -> list[dict[str, Any]]:
        """The envelopes that carry every change under `root` (already on the client)."""
        # A large subtree makes many small objects at once; the cyclic collector would scan the
        # whole heap several times over while they are made, and none of them is garbage yet.
        collecting = gc.isenabled()
        gc.disable()
        try:
            return self._diff(root)
        finally:
            if collecting:
                gc.enable()

    def _diff(self, root: Control) -> list[dict[str, Any]]:
        self._plan(root)
        session = self.session
        remove_ids: list[str] = []
        for plan in self._plans:
            if not plan.live:
                continue  # its parent goes away or is sent anew, old children and all
            for control in plan.removes:
                if control._sent_props is not None:
                    remove_ids.append(control._id or "")
                    self.detach(control)
        for control, _, _, _, _ in self._new:
            if control._sent_props is not None:
                # Still shown under a parent outside this update: take it away there first.
                remove_ids.append(control._id or "")
                old_parent = control._parent
                if old_parent is not None:
                    old_parent._sent_children = [e for e in old_parent._sent_children if e[1] is not control]
                self.detach(control)
        updates: list[dict[str, str]] = []
        for control in self._targets:
            session.changed.pop(id(control), None)
            sent = control._sent_props
            if sent is None:
                continue  # taken away, or sent anew below
            props = control._wire_props()
            if props != sent:
                changed = {k: v for k, v in props.items() if sent.get(k) != v}
                for k in sent:
                    if k not in props:
                        changed[k] = ""
                if control._id is not None:
                    updates.append({"i": control._id, **changed})
                control._sent_props = props
        adds: list[dict[str, Any]] = []
        for plan in self._plans:
            if not plan.live:
                continue
            plan.parent._sent_children = plan.entries
            if plan.inserts:
                controls: list[dict[str, Any]] = []
                self._emit(plan.records, controls)
                adds.append({"action": "addPageControls", "payload": {"controls": controls, "trimIDs": []}})
        envelopes: list[dict[str, Any]] = []
        if remove_ids:
            envelopes.append({"action": "removeControl", "payload": {"ids": remove_ids}})
        if updates:
            envelopes.append({"action": "updateControlProps", "payload": {"props": updates}})
        envelopes.extend(adds)
        return envelopes

    def detach(self, control: Control) -> None:
        """Forget that a subtree is on the client (it was removed there)."""
        session = self.session
        stack = [control]
        while stack:
            c = stack.pop()
            stack.extend(child for _, child in c._sent_children)
            if c._id is not None and session.controls.get(c._id) is c:
                del session.controls[c._id]
            session.changed.pop(id(c), None)
            session.mutable.pop(id(c), None)
            c._sent_props = None
            c._sent_children = []
            c._parent = None

    def serialize(self, control: Control, parent: Control | None, name: str | None,
                  out: list[dict[str, Any]], at: int | None = None) -> None:
        """Append the control JSON of a whole subtree (parents first) and mark it as sent."""
        records: list[Record] = []
        stack: list[tuple[Control, Control | None, str | None, int | None]] = [(control, parent, name, at)]
        while stack:
            c, p, n, index = stack.pop()
            entries = c._child_entries()
            records.append((c, p, n, index, entries))
            stack.extend((ch, c, cn, None) for cn, ch in reversed(entries))
        self._emit(records, out)

    def _emit(self, records: list[Record], out: list[dict[str, Any]]) -> None:
        session = self.session
        registry = session.controls
        for c, p, n, index, entries in records:
            if c._id is None:
                c._id = session.allocate_id()
            c._session = session
            for _, ch in entries:
                if ch._id is None:
                    ch._id = session.allocate_id()
            obj: dict[str, Any] = {"i": c._id, "t": c._type, "p": p._id if p is not None else ""}
            if n is not None:
                obj["n"] = n
            obj["c"] = [ch._id for _, ch in entries]
            props = c._wire_props()
            obj.update(props)
            if index is not None:
                obj["at"] = str(index)
            out.append(obj)
            c._sent_props = props
            c._sent_children = entries
            c._parent = p
            registry[c._id] = c
            if c._mutable:
                session.mutable[id(c)] = c
