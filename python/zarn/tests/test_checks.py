"""Assigning a value a property cannot take fails at once, naming the property and what it accepts."""

from __future__ import annotations

import re
import unittest
from pathlib import Path
from typing import Any

import zarn
from zarn.colors import (ACCENT_PALETTES, IOS_SYSTEM_COLORS, MATERIAL_PALETTES, PLAIN_COLORS, THEME_COLOR_ROLES,
                         is_color)

CLIENT_UTILS = Path(__file__).resolve().parents[3] / "packages" / "zarn" / "src" / "utils"


class AssignmentTest(unittest.TestCase):
    def test_refused_values_name_the_property_and_what_it_takes(self) -> None:
        cases: list[tuple[zarn.Control, str, Any, str]] = [
            (zarn.Text(), "color", "not-a-colour", r'Text\.color cannot take .*"#" or "0x" with 6 or 8 hex digits'),
            (zarn.Container(), "bgcolor", "#12345", r"Container\.bgcolor cannot take '#12345'"),
            (zarn.Text(), "color", "blue250", "Material palette name"),
            (zarn.Text(), "color", "red,2", r"opacity from 0 to 1"),
            (zarn.Text(), "color", 0xff0000, r"Text\.color takes a colour.*not int"),
            (zarn.Text(), "value", ["a"], r"Text\.value takes a text \(str\); a number is taken as its decimal text, not list"),
            (zarn.Text(), "value", True, r"Text\.value takes a text"),
            (zarn.Text(), "size", "big", r"Text\.size takes a number \(int or float\), not str 'big'"),
            (zarn.Text(), "italic", "yes", r"Text\.italic takes True or False"),
            (zarn.TextField(), "max_length", 2.5, r"TextField\.max_length takes a whole number"),
            (zarn.TextField(), "max_length", True, r"TextField\.max_length takes a whole number"),
            (zarn.Container(), "padding", object(), r"Container\.padding cannot take"),
        ]
        for control, name, value, message in cases:
            with self.subTest(name=name, value=value):
                with self.assertRaisesRegex((TypeError, ValueError), message):
                    setattr(control, name, value)
                self.assertIsNone(getattr(control, name))  # the old value stays
        with self.assertRaisesRegex(ValueError, r"Text\.color"):
            zarn.Text("x", color="nope")  # the constructor checks the same way

    def test_accepted_values(self) -> None:
        text = zarn.Text(42)
        self.assertEqual(text.value, "42")  # numbers become their decimal text
        text.value = 2.5
        self.assertEqual(text.value, "2.5")
        for colour in ("#ff8800", "#80ff8800", "0xff8800", "blue", "Blue200", "redaccent400", "white70",
                       "systemgrey2", "onSurface", "primary,0.5", "TRANSPARENT", ""):
            with self.subTest(colour=colour):
                text.color = colour
        row = zarn.Row(expand=True)
        self.assertIs(row.expand, True)
        text.text_align = zarn.TextAlign.CENTER


@unittest.skipUnless(CLIENT_UTILS.is_dir(), "the client's sources are not beside this library")
class ColourNamesTest(unittest.TestCase):
    def test_the_names_are_those_the_client_decodes(self) -> None:
        def names(file: str, pattern: str) -> list[str]:
            return re.findall(pattern, (CLIENT_UTILS / file).read_text(), re.M)

        palettes = names("material_colors.ts", r'\["([a-z]+)", \w+, (?:true|false)\]')
        accents = names("material_colors.ts", r'\["([a-z]+)", \w+, true\]')
        self.assertEqual(list(MATERIAL_PALETTES), palettes)
        self.assertEqual(list(ACCENT_PALETTES), [f"{n}accent" for n in accents])
        self.assertEqual(list(PLAIN_COLORS), names("material_colors.ts", r'\["([a-z0-9]+)", 0x'))
        self.assertEqual(list(IOS_SYSTEM_COLORS), names("ios_colors.ts", r'^  \["([a-z0-9]+)"'))
        scheme = (CLIENT_UTILS / "theme_color_scheme.ts").read_text()
        roles = scheme[scheme.index("THEME_COLOR_NAMES"):]
        self.assertEqual(list(THEME_COLOR_ROLES), re.findall(r'^\s+"(\w+)",', roles[:roles.index("] as const")], re.M))
        self.assertFalse(is_color("reddish"))


if __name__ == "__main__":
    unittest.main()
