"""Profiles the Python side of the benchmark's operations: building controls, diffing and encoding, without a client.

    python3 bench/profile_python.py [--rows 1000] [--checkout DIR] [--top 15] [--repeat 5] [--profile CASE]

Each case runs `--repeat` times on a fresh session, as a click handler of the page (the way the
benchmark app runs it), and prints its best and median time (no profiler); `--profile CASE` (or "all")
also prints the cProfile table of one more run of that case.
"""

import argparse
import asyncio
import cProfile
import gc
import pstats
import statistics
import sys
import time
from collections.abc import Callable
from pathlib import Path

parser = argparse.ArgumentParser()
parser.add_argument("--rows", type=int, default=1_000, help="rows of the standard page (the table has ten times as many)")
parser.add_argument("--checkout", default=str(Path(__file__).resolve().parent.parent))
parser.add_argument("--top", type=int, default=15)
parser.add_argument("--repeat", type=int, default=5)
parser.add_argument("--profile", default="", help="a case name (create, lots, append, table, refilter, unfilter, pageone) or all")
args = parser.parse_args()
sys.path.insert(0, str(Path(args.checkout) / "python" / "zarn"))

import zarn  # noqa: E402
from zarn.session import Session  # noqa: E402


class Server:
    session_timeout = 60.0
    method_timeout = 1.0
    main = None

    def forget(self, session: Session) -> None:
        pass


class Wire:
    """Stands for the client's connection: counts the bytes sent."""

    def __init__(self) -> None:
        self.bytes = 0

    def send(self, data: bytes | str) -> None:
        self.bytes += len(data)

    def after_sent(self, callback: Callable[[], None]) -> bool:
        return False

    def close(self) -> None:
        pass


def make_row(i: int) -> zarn.Container:
    """A row as the benchmark app makes it: its handlers refer back to the row."""
    label = zarn.Text(f"label {i}")
    box = zarn.Container(label)
    row = zarn.Container(zarn.Row([zarn.Text(str(i)), box, zarn.IconButton("close")]))
    box.on_click = lambda e: print(row)
    row.content.controls[2].on_click = lambda e: print(row)
    row.data = (i, label, box)
    return row


def table_row(i: int) -> zarn.DataRow:
    return zarn.DataRow([zarn.DataCell(zarn.Text(str(i))), zarn.DataCell(zarn.Text(f"label {i}")),
                         zarn.DataCell(zarn.Text(str(i * 3))), zarn.DataCell(zarn.Text(str(i % 7)))])


class Page:
    """A fresh session whose page holds a column, ready for one case."""

    def __init__(self) -> None:
        self.session = Session(Server(), "bench")  # type: ignore[arg-type]
        self.wire = Wire()
        self.session.connection = self.wire  # type: ignore[assignment]
        self.session.full_page()
        self.column = zarn.Column()
        self.session.page.add(self.column)
        self.rows: list[zarn.Container] = []
        self.table: zarn.DataTable | None = None
        self.table_rows: list[tuple[str, zarn.DataRow]] = []

    def show(self) -> None:
        self.column.controls = self.rows
        self.column.update()

    def create(self, count: int) -> None:
        self.rows[:] = [make_row(i) for i in range(count)]
        self.show()

    def append(self, count: int) -> None:
        first = len(self.rows)
        self.rows.extend(make_row(i) for i in range(first, first + count))
        self.show()

    def fill_table(self, count: int) -> None:
        self.table = zarn.DataTable(columns=[zarn.DataColumn(zarn.Text(n)) for n in ("Id", "Label", "Triple", "Mod 7")])
        self.table_rows[:] = [(str(i), table_row(i)) for i in range(1, count + 1)]
        self.table.rows = [row for _, row in self.table_rows]
        self.session.page.add(self.table)

    def refilter(self, query: str) -> None:
        assert self.table is not None
        self.table.rows = [row for key, row in self.table_rows if query in key]
        self.table.update()

    def as_handler(self, work: Callable[[], None]) -> None:
        """Run work as the session runs an event handler."""
        self.session.call_handler(lambda e: work(), zarn.Event(self.column, "click", "", self.session.page))

    def page_one(self) -> None:
        label = self.rows[len(self.rows) // 2].content.controls[1].content
        label.value += "?"
        self.session.page.update()


n = args.rows
# name: (title, setup before the timed work, the timed work)
CASES: dict[str, tuple[str, Callable[[Page], None], Callable[[Page], None]]] = {
    "create": (f"create {n:,} rows", lambda p: None, lambda p: p.create(n)),
    "lots": (f"create {n * 10:,} rows", lambda p: None, lambda p: p.create(n * 10)),
    # As in the benchmark: the 1,000 rows replace the 10,000 of the case before.
    "append": (f"append {n:,} rows to {n:,}", lambda p: (p.create(n * 10), p.create(n)), lambda p: p.append(n)),
    "table": (f"DataTable {n * 10:,}×4 fill", lambda p: None, lambda p: p.fill_table(n * 10)),
    "refilter": ('DataTable refilter "7"', lambda p: p.fill_table(n * 10), lambda p: p.refilter("7")),
    "unfilter": ("DataTable back to every row", lambda p: (p.fill_table(n * 10), p.refilter("7")),
                 lambda p: p.refilter("")),
    "pageone": (f"page.update(), one change, {n:,} rows", lambda p: p.create(n), lambda p: p.page_one()),
}


async def idle(page: Page) -> tuple[float, float]:
    """Let the loop run what a handler left for later (forgetting removed controls), as it does between
    two messages; returns the time that took and that of its longest turn, in ms."""
    total = longest = 0.0
    for _ in range(10_000):
        start = time.perf_counter()
        await asyncio.sleep(0)
        turn = (time.perf_counter() - start) * 1000
        total, longest = total + turn, max(longest, turn)
        if not page.session.removed:
            break
    return total, longest


async def run(name: str, profiler: cProfile.Profile | None = None) -> tuple[float, float, int, float, float]:
    _, setup, work = CASES[name]
    gc.collect()  # what the cases before left; the setup's own garbage stays, as in the app
    page = Page()
    page.as_handler(lambda: setup(page))
    await idle(page)
    sent = page.wire.bytes
    elapsed = cpu = 0.0

    def timed() -> None:
        nonlocal elapsed, cpu
        start, start_cpu = time.perf_counter(), time.process_time()
        if profiler is not None:
            profiler.enable()
        work(page)
        if profiler is not None:
            profiler.disable()
        elapsed, cpu = (time.perf_counter() - start) * 1000, (time.process_time() - start_cpu) * 1000

    page.as_handler(timed)
    sent = page.wire.bytes - sent
    after, longest = await idle(page)
    return elapsed, cpu, sent, after, longest


async def main() -> None:
    # CPU time leaves out the time the process waits for a CPU, which a shared machine adds to the wall time.
    # "after": the median time the loop then spent on what the handler left for later; "turn": the
    # longest single turn of that, which is how long it can keep the next message waiting.
    print(f"{'case':<36} {'best ms':>9} {'median ms':>10} {'best CPU ms':>12} {'after ms':>9} {'turn ms':>8}"
          f" {'bytes sent':>12}")
    for name, (title, _, _) in CASES.items():
        times, cpus, afters, turns = [], [], [], []
        sent = 0
        for _ in range(args.repeat):
            elapsed, cpu, sent, after, longest = await run(name)
            times.append(elapsed)
            cpus.append(cpu)
            afters.append(after)
            turns.append(longest)
        print(f"{title:<36} {min(times):>9.1f} {statistics.median(times):>10.1f} {min(cpus):>12.1f}"
              f" {statistics.median(afters):>9.1f} {statistics.median(turns):>8.1f} {sent:>12,}")
    for name in CASES if args.profile == "all" else [args.profile] if args.profile else []:
        profiler = cProfile.Profile()
        elapsed, _, _, _, _ = await run(name, profiler)
        print(f"\n## {CASES[name][0]}: {elapsed:.1f} ms (under the profiler)\n")
        pstats.Stats(profiler).sort_stats("tottime").print_stats(args.top)


asyncio.run(main())
