"""Zarn: write an app's whole user interface in Python.

    import zarn

    def main(page: zarn.Page) -> None:
        page.add(zarn.Text("Hello"))

    zarn.app(main)
"""

from .app import app, run, serve
from .control import Control, Handler
from .controls import (
    AdaptiveControl, AlertDialog, AnimatedSwitcher, AppBar, AutoComplete, Badge, Banner, BottomAppBar,
    BottomSheet, Card, Checkbox, Chip, CircleAvatar, Column, ConstrainedControl, Container,
    CupertinoActionSheet, CupertinoActionSheetAction, CupertinoActivityIndicator, CupertinoAlertDialog,
    CupertinoAppBar, CupertinoBottomSheet, CupertinoButton, CupertinoCheckbox, CupertinoContextMenu,
    CupertinoContextMenuAction, CupertinoDatePicker, CupertinoDialogAction, CupertinoListTile,
    CupertinoNavigationBar, CupertinoPicker, CupertinoRadio, CupertinoSegmentedButton, CupertinoSlider,
    CupertinoSlidingSegmentedButton, CupertinoSwitch, CupertinoTextField, CupertinoTimerPicker, DataCell,
    DataColumn, DataRow, DataTable, DatePicker, Dismissible, Divider, DragTarget, Draggable, Dropdown,
    DropdownOption, ElevatedButton, ExpansionPanel, ExpansionPanelList, ExpansionTile, FilePicker,
    FloatingActionButton, GestureDetector, GridView, HapticFeedback, Icon, IconButton, Image, ListTile,
    ListView, Markdown, MenuBar, MenuItemButton, MergeSemantics, NavigationBar, NavigationBarDestination,
    NavigationDrawer, NavigationDrawerDestination, NavigationRail, NavigationRailDestination, OutlinedButton,
    Pagelet, PopupMenuButton, PopupMenuItem, ProgressBar, ProgressRing, Radio, RadioGroup, RangeSlider,
    ResponsiveRow, Row, SafeArea, SearchBar, Segment, SegmentedButton, SelectionArea, Semantics,
    SemanticsService, ShaderMask, ShakeDetector, Slider, SnackBar, Stack, SubmenuButton, Switch, Tab, Tabs,
    Text, TextButton, TextField, TextSpan, TimePicker, Tooltip, TransparentPointer, VerticalDivider,
    WindowDragArea, ZarnApp,
)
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
    "StadiumBorder", "SweepGradient", "TextAlign", "TextStyle", "Theme", "ThemeMode",
    "AdaptiveControl", "AlertDialog", "AnimatedSwitcher", "AppBar", "AutoComplete", "Badge", "Banner",
    "BottomAppBar", "BottomSheet", "Card", "Checkbox", "Chip", "CircleAvatar", "Column", "ConstrainedControl",
    "Container", "CupertinoActionSheet", "CupertinoActionSheetAction", "CupertinoActivityIndicator",
    "CupertinoAlertDialog", "CupertinoAppBar", "CupertinoBottomSheet", "CupertinoButton", "CupertinoCheckbox",
    "CupertinoContextMenu", "CupertinoContextMenuAction", "CupertinoDatePicker", "CupertinoDialogAction",
    "CupertinoListTile", "CupertinoNavigationBar", "CupertinoPicker", "CupertinoRadio",
    "CupertinoSegmentedButton", "CupertinoSlider", "CupertinoSlidingSegmentedButton", "CupertinoSwitch",
    "CupertinoTextField", "CupertinoTimerPicker", "DataCell", "DataColumn", "DataRow", "DataTable",
    "DatePicker", "Dismissible", "Divider", "DragTarget", "Draggable", "Dropdown", "DropdownOption",
    "ElevatedButton", "ExpansionPanel", "ExpansionPanelList", "ExpansionTile", "FilePicker",
    "FloatingActionButton", "GestureDetector", "GridView", "HapticFeedback", "Icon", "IconButton", "Image",
    "ListTile", "ListView", "Markdown", "MenuBar", "MenuItemButton", "MergeSemantics", "NavigationBar",
    "NavigationBarDestination", "NavigationDrawer", "NavigationDrawerDestination", "NavigationRail",
    "NavigationRailDestination", "OutlinedButton", "Pagelet", "PopupMenuButton", "PopupMenuItem",
    "ProgressBar", "ProgressRing", "Radio", "RadioGroup", "RangeSlider", "ResponsiveRow", "Row", "SafeArea",
    "SearchBar", "Segment", "SegmentedButton", "SelectionArea", "Semantics", "SemanticsService", "ShaderMask",
    "ShakeDetector", "Slider", "SnackBar", "Stack", "SubmenuButton", "Switch", "Tab", "Tabs", "Text",
    "TextButton", "TextField", "TextSpan", "TimePicker", "Tooltip", "TransparentPointer", "VerticalDivider",
    "WindowDragArea", "ZarnApp",
]
