"""Zarn: write an app's whole user interface in Python.

    import zarn

    def main(page: zarn.Page) -> None:
        page.add(zarn.Text("Hello"))

    zarn.app(main)
"""

from .app import app, run, serve
from .control import Control, Handler
from .controls import *  # noqa: F401,F403
from .controls import __all__ as _controls
from .events import (AppLifecycleStateChangeEvent, Event, KeyboardEvent, ResizeEvent, RouteChangeEvent,
                     ViewPopEvent)
from .page import ClientStorage, Offstage, Page, Scrollable, View
from .server import Address, AppServer
from .session import MethodError, MethodTimeoutError, Session
from .values import (Alignment, Animation, BeveledRectangleBorder, Border, BorderRadius, BorderSide, BoxShadow,
                     ButtonStyle, CircleBorder, ContinuousRectangleBorder, CrossAxisAlignment, ImageFit,
                     LinearGradient, MainAxisAlignment, Margin, Offset, Padding, RadialGradient, Rotate,
                     RoundedRectangleBorder, Scale, ScrollMode, StadiumBorder, SweepGradient, TextAlign, TextStyle,
                     Theme, ThemeMode)

__all__ = [
    "app", "run", "serve", "Control", "Handler", "Event", "RouteChangeEvent", "ViewPopEvent", "ResizeEvent",
    "KeyboardEvent", "AppLifecycleStateChangeEvent", "Page", "View", "Offstage", "Scrollable", "ClientStorage",
    "Address", "AppServer", "Session", "MethodError", "MethodTimeoutError", "Alignment", "Animation",
    "BeveledRectangleBorder", "Border", "BorderRadius", "BorderSide", "BoxShadow", "ButtonStyle", "CircleBorder",
    "ContinuousRectangleBorder", "CrossAxisAlignment", "ImageFit", "LinearGradient", "MainAxisAlignment", "Margin",
    "Offset", "Padding", "RadialGradient", "Rotate", "RoundedRectangleBorder", "Scale", "ScrollMode",
    "StadiumBorder", "SweepGradient", "TextAlign", "TextStyle", "Theme", "ThemeMode", *_controls,
]
