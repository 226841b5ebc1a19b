"""Test an app without a browser: its `main` runs against an in-process client speaking the real protocol.

    from zarn.testing import AppTester, load_main

    def test_add() -> None:
        with AppTester(load_main("main.py")) as app:
            app.type_text(key="test:new-item", text="Buy milk")
            app.submit(key="test:new-item")
            app.assert_text("Buy milk")

`AsyncAppTester` is the same for `async` tests.
"""

from .client import ClientControl, MethodCall, MethodHandler
from .elements import Element
from .loader import load_main
from .tester import ActionError, AppError, AppTester, AsyncAppTester

__all__ = ["ActionError", "AppError", "AppTester", "AsyncAppTester", "ClientControl", "Element", "MethodCall",
           "MethodHandler", "load_main"]
