"""Profiles the Python side of the table-of-rows work: building rows, diffing and encoding, without a client.

    python3 bench/profile_python.py [--rows 10000] [--checkout DIR] [--top 15]
"""

import argparse
import asyncio
import cProfile
import json
import pstats
import sys
import time
from pathlib import Path

parser = argparse.ArgumentParser()
parser.add_argument("--rows", type=int, default=10_000)
parser.add_argument("--checkout", default=str(Path(__file__).resolve().parent.parent))
parser.add_argument("--top", type=int, default=15)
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

    def close(self) -> None:
        pass


def make_row(i: int) -> zarn.Container:
    label = zarn.Text(f"label {i}")
    return zarn.Container(zarn.Row([zarn.Text(str(i)), zarn.Container(label, on_click=print),
                                    zarn.IconButton("close", on_click=print)]))


def profile(title: str, work) -> None:
    profiler = cProfile.Profile()
    start = time.perf_counter()
    profiler.enable()
    work()
    profiler.disable()
    print(f"\n## {title}: {(time.perf_counter() - start) * 1000:.1f} ms (under the profiler)\n")
    stats = pstats.Stats(profiler)
    stats.sort_stats("tottime").print_stats(args.top)


async def main() -> None:
    session = Session(Server(), "bench")  # type: ignore[arg-type]
    wire = Wire()
    session.connection = wire  # type: ignore[assignment]
    session.full_page()
    page = session.page
    column = zarn.Column()
    page.add(column)
    rows: list[zarn.Container] = []

    def create() -> None:
        rows[:] = [make_row(i) for i in range(args.rows)]
        column.controls = rows
        column.update()

    profile(f"create {args.rows:,} rows", create)
    print(f"bytes sent: {wire.bytes:,}")
    label = rows[len(rows) // 2].content.controls[1].content

    def one_label() -> None:
        label.value += "!"
        label.update()

    def one_page_change() -> None:
        label.value += "?"
        page.update()

    for title, work in (("label.update(), one change", one_label), ("page.update(), one change", one_page_change)):
        start = time.perf_counter()
        for _ in range(100):
            work()
        print(f"\n{title}: {(time.perf_counter() - start) * 10:.3f} ms each (mean of 100, no profiler)")
    profile("page.update(), one change", one_page_change)
    json.dumps({})


asyncio.run(main())
