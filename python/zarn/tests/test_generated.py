"""The files made from the control declarations (type stubs, REFERENCE.md) are those the declarations give."""

from __future__ import annotations

import unittest

from scripts.generate import stale


class GeneratedFilesTest(unittest.TestCase):
    def test_committed_files_match_the_declarations(self) -> None:
        out_of_date = [str(p) for p in stale()]
        self.assertEqual(out_of_date, [], "a control declaration changed: run python3 python/zarn/scripts/generate.py "
                                          "and commit what it writes")


if __name__ == "__main__":
    unittest.main()
