"""Computing the messages that bring the client's control tree in step with the Python one.

Every edit notes its control in the session (`Control._changed`), so an update looks only at the
noted controls under its root and at the subtrees that are new on the client: its cost follows the
change, not the size of the page.
"""

from __future__ import annotations

import bisect
import contextlib
import gc
import threading
from collections.abc import Callable, Iterator, Sequence
from itertools import compress, count, repeat
from operator import itemgetter
from typing import TYPE_CHECKING, Any

from .control import NO_CHILDREN, Control, Entry, shown
from .protocol import JSONText, quote

if TYPE_CHECKING:
    from .session import Session

Insert = tuple[int, "str | None", Control]
# A control sent anew: the control, its parent, its name, its index among the parent's children (for
# the top of a subtree) and its children.
Record = tuple[Control, "Control | None", "str | None", "int | None", Sequence[Entry]]
# A control to write: its entry (its name and itself), its parent, the parent's id, its index (for the
# top of a subtree), its id and whether it is new to the client.
_Visit = tuple[Entry, Control, str, "int | None", str, bool]
# A control of a new subtree to mark as sent once the plan holds: itself, its parent, its children,
# its id, its texts and whether it was new to the client (then marked already, but for `mutable`).
_Late = tuple[Control, Control, Sequence[Entry], str, dict[str, str], bool]


# Why the cyclic collector is off: sections that make many objects, and messages still being written.
_holds = 0
_was_enabled = False
_holds_lock = threading.Lock()


def _hold() -> None:
    global _holds, _was_enabled
    with _holds_lock:
        if _holds == 0:
            _was_enabled = gc.isenabled()
            gc.disable()
        _holds += 1


def _release() -> None:
    global _holds
    with _holds_lock:
        _holds -= 1
        if _holds == 0 and _was_enabled:
            gc.enable()


@contextlib.contextmanager
def collector_paused() -> Iterator[None]:
    """Keep the cyclic collector off while a handler or an update makes many objects.

    Each of its passes over the oldest objects scans the whole heap, which holds the whole page, and a
    large new subtree would start several of them; it runs once the work is done (and its temporaries
    are gone) instead. A collector the app turned off stays off.
    """
    _hold()
    try:
        yield
    finally:
        _release()


def collector_held() -> Callable[[], None]:
    """Keep the cyclic collector off until the returned function is called (calls after the first do nothing).

    A large message goes out over several turns of the loop; a pass over the whole page in between would
    hold the rest of it back.
    """
    _hold()
    released = False

    def release() -> None:
        nonlocal released
        if not released:
            released = True
            _release()

    return release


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


def _same_entry(a: Entry, b: Entry) -> bool:
    return a[1] is b[1] and a[0] == b[0]


_control = itemgetter(1)
# A generation later than every update: `_forget` takes subtrees whenever they were sent.
_EVERY_UPDATE = 1 << 62


def list_edits(old: Sequence[Entry], new: Sequence[Entry]) -> tuple[list[Control], list[Insert]]:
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
    # A control is in a list at most once (the plan checks): its id finds its new place, where it
    # stays only under the same name.
    position: dict[int, int] = dict(zip(map(id, map(_control, middle_new)), count()))
    new_at: list[int] = list(map(position.get, map(id, map(_control, middle_old)), repeat(-1)))
    if len(set(map(itemgetter(0), middle_old)) | set(map(itemgetter(0), middle_new))) > 1:
        new_at = [i if i < 0 or middle_new[i][0] == name else -1 for i, (name, _) in zip(new_at, middle_old)]
    found: list[int] = list(filter((0).__le__, new_at))
    if found == sorted(found):
        # Those kept are still in order (a list filtered, or added to): all of them stay.
        removes = list(compress(map(_control, middle_old), map((-1).__eq__, new_at)))
        if len(found) == len(middle_new):
            return removes, []
        kept = set(found)
    else:
        kept = _increasing_run(found)
        removes = [c for (_, c), i in zip(middle_old, new_at) if i not in kept]
    inserts = [(start + i, name, c) for i, (name, c) in enumerate(middle_new) if i not in kept]
    return removes, inserts


def _twice(control: Control) -> ValueError:
    return ValueError(f"{control!r} appears twice in the control tree")


class _Twice(Exception):
    """A control found twice while walking new subtrees; raised as `_twice` once the marks are undone."""

    def __init__(self, control: Control) -> None:
        super().__init__()
        self.control = control


class _Restart(Exception):
    """A changed child list turned out to lie inside a subtree that is sent anew: plan again without it."""

    def __init__(self, parent: Control) -> None:
        super().__init__()
        self.parent = parent


class _QuotedKeys(dict[str, str]):
    """The text that comes before a property's value in a control's JSON text, by key: the few keys of a
    page are quoted once a walk, not once a control."""

    def __missing__(self, key: str) -> str:
        text = self[key] = f",{quote(key)}:"
        return text


class _Plan:
    """The edits of one changed child list."""

    __slots__ = ("parent", "entries", "removes", "inserts", "live", "texts", "late")

    def __init__(self, parent: Control, entries: Sequence[Entry], removes: list[Control],
                 inserts: list[Insert]) -> None:
        self.parent = parent
        self.entries = entries
        self.removes = removes
        self.inserts = inserts
        # False when the parent itself goes away or is sent anew with all its children.
        self.live = True
        # The control texts of the inserted subtrees, and their controls still to mark as sent.
        self.texts: list[str] = []
        self.late: list[_Late] = []


class UpdateBuilder:
    """Diffs the changes under a root against what the client holds and marks the result as sent."""

    def __init__(self, session: Session) -> None:
        self.session = session
        self._targets: list[Control] = []
        self._plans: list[_Plan] = []
        self._moved: list[Control] = []
        # Controls of new subtrees that lay under a removed control still to forget: forgotten first.
        self._stale: list[Control] = []
        self._claimed: set[int] = set()
        # The new controls the plan marked as sent, those it marked again, and the next free id number.
        self._marked: list[Control] = []
        self._remarked: list[Control] = []
        self._next_id = session._next_id
        #: How many controls the last plan looked at (the noted ones and those of new subtrees).
        self.visited = 0

    # --- planning (changes nothing) --------------------------------------------------------

    def check(self, root: Control) -> None:
        """Refuse pending changes under `root` that would hold a control twice or take one of another page.

        Raises before anything changes, so a refused edit can be undone by the caller.
        """
        self._plan(root, mark=False)

    def _pending(self, root: Control) -> list[Control]:
        """The noted controls under `root`, the root itself and those whose values can change in place."""
        session = self.session
        found: dict[int, Control] = {}
        if root._sent_props is not None:
            found[id(root)] = root
        whole_page = root is session.page
        # Controls under one taken off but not forgotten yet still carry their marks (see `shown`).
        unsure = bool(session.removed)
        for table in (session.changed, session.mutable):
            # A copy: a worker thread may note a change while the loop reads the table.
            for key, control in tuple(table.items()):
                if key in found:
                    continue
                if whole_page:
                    if unsure and not shown(control):
                        continue
                else:
                    above: Control | None = control
                    while above is not None and above is not root:
                        above = above._parent
                    if above is None:
                        continue
                found[key] = control
        return list(found.values())

    def _plan(self, root: Control, mark: bool) -> None:
        try:
            self._plan_edits(root, mark)
        except _Twice as twice:
            self._undo_marks()
            raise _twice(twice.control) from None
        except BaseException:
            self._undo_marks()
            raise

    def _plan_edits(self, root: Control, mark: bool) -> None:
        targets = self._pending(root)
        plans: list[_Plan] = []
        removed: set[int] = set()
        for control in targets:
            entries = control._child_entries()
            old = control._sent_children
            if len(old) == len(entries) and all(map(_same_entry, old, entries)):
                continue
            if len(set(map(id, map(_control, entries)))) != len(entries):
                seen: set[int] = set()
                for _, c in entries:
                    if id(c) in seen:
                        raise _twice(c)
                    seen.add(id(c))
            removes, inserts = list_edits(old, entries)
            plans.append(_Plan(control, entries, removes, inserts))
            removed.update(map(id, removes))
        for plan in plans:
            if self._goes_away(plan.parent, removed):
                plan.live = False
        self.visited = len(targets)
        while True:
            try:
                moved, claimed = self._walk_inserts(plans, mark)
                break
            except _Restart as restart:
                self._undo_marks()
                self.visited = len(targets)
                next(p for p in plans if p.parent is restart.parent).live = False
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
        self._targets, self._plans, self._moved = targets, plans, moved
        self._claimed = claimed

    @staticmethod
    def _goes_away(control: Control, removed: set[int]) -> bool:
        above: Control | None = control
        while above is not None:
            if id(above) in removed:
                return True
            above = above._parent
        return False

    def _walk_inserts(self, plans: list[_Plan], mark: bool) -> tuple[list[Control], set[int]]:
        """Walk every subtree the live plans insert, writing each control's JSON text.

        Returns the controls among them already shown and the ids of all of them. Ids are given in the
        order the controls are written (a parent's children when the parent is written). With `mark`,
        the controls new to the client are marked as sent at once, which spares a second pass over a
        large subtree; `_undo_marks` takes that back when the plan fails.
        """
        session = self.session
        next_id = session._next_id
        generation = session.generation + 1
        walked: set[int] = set()
        claimed: set[int] = set()
        moved: list[Control] = []
        stale: list[Control] = []
        unsure = bool(session.removed)
        marked, remarked = self._marked, self._remarked
        claimed_add = claimed.add
        keys = _QuotedKeys()
        for plan in plans:
            if not plan.live or id(plan.parent) in claimed:
                continue
            parent = plan.parent
            walked.add(id(parent))
            texts: list[str] = []
            late: list[_Late] = []
            add_text = texts.append
            for index, name, top in plan.inserts:
                top_id = top._id
                if top_id is None:
                    next_id += 1
                    top_id = f"_{next_id}"
                # Each entry: the control's entry (its name and itself), its parent, the parent's id, its
                # index (for the top), its id and whether it is new to the client (no id before this update).
                stack: list[_Visit] = [((name, top), parent, parent._id or "", index, top_id, top._id is None)]
                pop, push = stack.pop, stack.append
                while stack:
                    (n, c), p, pid, at, cid, fresh = pop()
                    key = id(c)
                    if key in claimed:
                        raise _Twice(c)
                    claimed_add(key)
                    again = False
                    if not fresh:
                        owner = c._session
                        if owner is not None and owner is not session:
                            raise ValueError(f"{c!r} belongs to another page (session)")
                        if c._sent_props is not None:
                            if unsure and not shown(c):
                                stale.append(c)  # under a removed control, not forgotten yet
                            else:
                                moved.append(c)
                                if key in walked:
                                    raise _Restart(c)
                        else:
                            # Shown once and forgotten since: marked here as a new one is, unless
                            # `shown` is asked below, which looks at the marks of the old parents.
                            again = not unsure
                    head, kinds = c._shape
                    entries: Sequence[Entry]
                    if kinds is None:
                        entries = NO_CHILDREN
                    elif kinds is False:
                        entries = c._child_entries()
                    else:
                        items = c._values.get(kinds[0])
                        if items is None or not kinds[2]:
                            entries = NO_CHILDREN if items is None else [(kinds[1], items)]
                        elif not items:
                            entries = NO_CHILDREN
                        elif all(map(isinstance, items, repeat(Control))):
                            entries = list(zip(repeat(kinds[1]), items))
                        else:
                            entries = c._child_entries()  # raises for the item that is not a control
                    if not entries:
                        kids = "[]"
                    elif len(entries) == 1:
                        entry = entries[0]
                        kid = entry[1]._id
                        if kid is None:
                            next_id += 1
                            kid = f"_{next_id}"
                            push((entry, c, cid, None, kid, True))
                        else:
                            push((entry, c, cid, None, kid, False))
                        kids = f'["{kid}"]'
                    else:
                        kid_ids: list[str] = []
                        visits: list[_Visit] = []
                        for entry in entries:
                            kid = entry[1]._id
                            if kid is None:
                                next_id += 1
                                kid = f"_{next_id}"
                                visits.append((entry, c, cid, None, kid, True))
                            else:
                                visits.append((entry, c, cid, None, kid, False))
                            kid_ids.append(kid)
                        stack.extend(reversed(visits))
                        kids = '["' + '","'.join(kid_ids) + '"]'
                    computed = c._computed
                    props = c._wire_props() if computed or c._flags else c._wire
                    # Ids are the library's own texts ("_12", "page"): nothing in them to escape.
                    texts_of = ""
                    for k, v in props.items():
                        texts_of += keys[k] + quote(v)
                    if n is None and at is None:
                        add_text(f'{{"i":"{cid}{head}{pid}","c":{kids}{texts_of}}}')
                    else:
                        named = "" if n is None else ',"n":' + quote(n)
                        placed = "" if at is None else f',"at":"{at}"'
                        add_text(f'{{"i":"{cid}{head}{pid}"{named},"c":{kids}{texts_of}{placed}}}')
                    if mark and (fresh or again):
                        _mark_sent(c, session, cid, props, entries, generation, p)
                        (marked if fresh else remarked).append(c)
                        if computed and c._mutable:
                            late.append((c, p, entries, cid, props, True))
                    elif not fresh:
                        late.append((c, p, entries, cid, props, False))
            plan.texts = texts
            plan.late = late
        self._next_id = next_id
        self._stale = stale
        self.visited += len(claimed)  # each control visited is claimed once
        return moved, claimed

    def _undo_marks(self) -> None:
        """Take back the marks of a plan that failed: its new controls are not on the client after all."""
        registry = self.session.controls
        for c in [*self._marked, *self._remarked]:
            if c._id is not None:
                registry.pop(c._id, None)
            c._sent_props = None
            c._sent_children = NO_CHILDREN
            c._sent_in = 0
            c._parent = None
        for c in self._marked:
            c._id = c._session = None  # new ones had neither before
        self._marked, self._remarked = [], []

    # --- applying ----------------------------------------------------------------------------

    def diff(self, root: Control) -> list[dict[str, Any]]:
        """The envelopes that carry every change under `root` (already on the client)."""
        with collector_paused():
            return self._diff(root)

    def _diff(self, root: Control) -> list[dict[str, Any]]:
        self._plan(root, mark=True)
        session = self.session
        session.generation += 1
        session._next_id = self._next_id
        self._marked, self._remarked = [], []
        if self._stale:
            self._forget(self._stale)
            self._drop_forgotten_changes()  # what was noted in them is sent with them
        remove_ids: list[str] = []
        # The controls taken off whose descendants are forgotten only after the update: those
        # descendants still look shown, so each control below is checked against them.
        taken = self._take_off(remove_ids)
        moved = False
        for control in self._moved:
            if control._sent_props is not None:
                moved = True
                if taken and self._goes_away(control, taken):
                    self._forget([control])  # its old place goes away on the client with a removed ancestor
                    continue
                # Still shown under a parent outside this update: take it away there first.
                remove_ids.append(control._id or "")
                old_parent = control._parent
                if old_parent is not None:
                    old_parent._sent_children = [e for e in old_parent._sent_children if e[1] is not control]
                self._forget([control])
        if moved:
            # A noted control under a removed one is one of the targets (and dropped below), unless it
            # came from outside the root.
            self._drop_forgotten_changes()
        updates: list[dict[str, str]] = []
        for control in self._targets:
            session.changed.pop(id(control), None)
            sent = control._sent_props
            if sent is None or (taken and self._goes_away(control, taken)):
                continue  # taken away, or sent anew below
            props = control._wire_props()
            if props is not sent and props != sent:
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
                self._mark_late(plan.late)
                adds.append({"action": "addPageControls",
                             "payload": {"controls": JSONText(f"[{','.join(plan.texts)}]"), "trimIDs": []}})
        envelopes: list[dict[str, Any]] = []
        if remove_ids:
            envelopes.append({"action": "removeControl", "payload": {"ids": remove_ids}})
        if updates:
            envelopes.append({"action": "updateControlProps", "payload": {"props": updates}})
        envelopes.extend(adds)
        return envelopes

    def detach(self, control: Control) -> None:
        """Forget that a subtree is on the client (it was removed there)."""
        self._forget([control])
        self._drop_forgotten_changes()

    def _forget(self, roots: list[Control]) -> None:
        """Forget that subtrees are on the client, leaving the noted changes in them to the caller."""
        self._forget_sent_before(list(roots), _EVERY_UPDATE, -1)

    def _take_off(self, remove_ids: list[str]) -> set[int]:
        """Forget the controls the plans remove, adding their ids to `remove_ids`; returns the ids
        (`id()`) of those whose descendants are forgotten later, a part at a time.

        A large removal (a table refiltered) is then sent without first walking every control it takes
        away, and the next event is not kept waiting for that walk either. Until then those descendants
        still look shown to their own fields; `shown` tells them apart (an ancestor is forgotten).
        """
        session = self.session
        registry = session.controls
        mutable = session.mutable
        claimed = self._claimed
        off: list[int] = []
        orphans: list[Sequence[Entry]] = []
        for plan in self._plans:
            if not plan.live:
                continue  # its parent goes away or is sent anew, old children and all
            for c in plan.removes:
                if c._sent_props is None:
                    continue
                remove_ids.append(c._id or "")
                key = id(c)
                if key in claimed:
                    self._forget([c])  # sent again below, with its subtree
                    continue
                off.append(key)
                kids = c._sent_children
                if kids:
                    orphans.append(kids)
                    c._sent_children = NO_CHILDREN
                _unmark(c, registry, mutable)
        if orphans:
            session.removed.append((session.generation, orphans, []))
            session.forget_soon()
        return set(off)

    def forget_removed(self, budget: int | None = None) -> None:
        """Forget the descendants of the controls taken off the client by the updates so far.

        With a budget, stop after about that many controls (the rest stays queued).
        """
        queue = self.session.removed
        left = budget if budget is not None else -1
        while queue and left != 0:
            generation, orphans, stack = queue[-1]
            if not stack:
                if not orphans:
                    queue.pop()
                    continue
                stack.extend(map(_control, orphans.pop()))
            left = self._forget_sent_before(stack, generation, left)
        if not queue:
            self._drop_forgotten_changes()

    def _forget_sent_before(self, stack: list[Control], generation: int, budget: int) -> int:
        """Forget the subtrees on the stack that the client held before the given update (those sent
        again since are shown anew); returns what is left of the budget (-1: none set).

        A child is forgotten with its parent only while it is still held there (a removed subtree not
        forgotten yet may have lent a control to a later update).
        """
        session = self.session
        registry = session.controls
        mutable = session.mutable
        pop, push = stack.pop, stack.append
        while stack and budget != 0:
            budget -= 1
            c = pop()
            if c._sent_props is None or c._sent_in >= generation:
                continue
            kids = c._sent_children
            if kids:
                for _, ch in kids:
                    if ch._parent is c:
                        push(ch)
                c._sent_children = NO_CHILDREN
            _unmark(c, registry, mutable)
        return budget if budget >= 0 else -1

    def _drop_forgotten_changes(self) -> None:
        changed = self.session.changed
        for key in [key for key, c in changed.items() if c._sent_props is None]:
            del changed[key]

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
        """Append each record's control dict (parents first) and mark it as sent: one pass, no comparisons."""
        session = self.session
        mutable = session.mutable
        allocate = session.allocate_id
        generation = session.generation
        emit = out.append
        for c, p, n, index, entries in records:
            cid = c._id
            if cid is None:
                cid = c._id = allocate()
            c._session = session
            kids: list[str] = []
            if entries:
                add_kid = kids.append
                for _, ch in entries:
                    kid = ch._id
                    if kid is None:
                        kid = ch._id = allocate()
                    add_kid(kid)
            pid = p._id if p is not None else ""
            props = c._wire if not (c._computed or c._flags) else c._wire_props()
            if n is None:
                obj: dict[str, Any] = {"i": cid, "t": c._type, "p": pid, "c": kids}
            else:
                obj = {"i": cid, "t": c._type, "p": pid, "n": n, "c": kids}
            if props:
                obj.update(props)
            if index is not None:
                obj["at"] = str(index)
            emit(obj)
            _mark_sent(c, session, cid, props, entries, generation, p)
            if c._mutable:
                mutable[id(c)] = c

    def _mark_late(self, late: list[_Late]) -> None:
        """Mark as sent the controls of new subtrees that the walk left (those shown before), and note the
        new ones whose values can change in place, in the order they were written."""
        session = self.session
        mutable = session.mutable
        generation = session.generation
        for c, p, entries, cid, props, fresh in late:
            if not fresh:
                _mark_sent(c, session, cid, props, entries, generation, p)
                if not c._mutable:
                    continue
            mutable[id(c)] = c


def _unmark(c: Control, registry: dict[str, Control], mutable: dict[int, Control]) -> None:
    """Note that the client no longer holds a control (its children are the caller's)."""
    cid = c._id
    if cid is not None:
        held = registry.pop(cid, None)
        if held is not None and held is not c:
            registry[cid] = held
    if c._mutable:
        mutable.pop(id(c), None)
    c._sent_props = None
    c._parent = None


def _mark_sent(c: Control, session: Session, cid: str, props: dict[str, str], entries: Sequence[Entry],
               generation: int, parent: Control | None) -> None:
    """Note that the client holds a control as written (the walk of new subtrees does this inline)."""
    c._id = cid
    c._session = session
    # Shared with the control's current texts until it next changes one (copied then).
    c._sent_props = props
    c._sent_children = entries
    c._sent_in = generation
    c._parent = parent
    session.controls[cid] = c
