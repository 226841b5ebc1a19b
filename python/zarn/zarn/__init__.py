"""Zarn: write an app's whole user interface in Python.

    import zarn

    def main(page: zarn.Page) -> None:
        page.add(zarn.Text("Hello"))

    zarn.app(main)
"""

from .app import app, run, serve
from .control import Control, Handler
from .controls import (
    AdaptiveControl, AlertDialog, AnimatedSwitcher, AppBar, Arc, AutoComplete, Badge, Banner, BarChart,
    BarChartGroup, BarChartRod, BarChartRodStackItem, BottomAppBar, BottomSheet, Canvas, CanvasText, Card,
    ChartAxis, ChartAxisLabel, Checkbox, Chip, Circle, CircleAvatar, ColorFill, Column, ConstrainedControl,
    Container, CupertinoActionSheet, CupertinoActionSheetAction, CupertinoActivityIndicator,
    CupertinoAlertDialog, CupertinoAppBar, CupertinoBottomSheet, CupertinoButton, CupertinoCheckbox,
    CupertinoContextMenu, CupertinoContextMenuAction, CupertinoDatePicker, CupertinoDialogAction,
    CupertinoListTile, CupertinoNavigationBar, CupertinoPicker, CupertinoRadio, CupertinoSegmentedButton,
    CupertinoSlider, CupertinoSlidingSegmentedButton, CupertinoSwitch, CupertinoTextField,
    CupertinoTimerPicker, DataCell, DataColumn, DataRow, DataTable, DatePicker, Dismissible, Divider,
    DragTarget, Draggable, Dropdown, DropdownOption, ElevatedButton, ExpansionPanel, ExpansionPanelList,
    ExpansionTile, FilePicker, Fill, FloatingActionButton, Focusable, GestureDetector, GridView,
    HapticFeedback, Icon, IconButton, Image, Line, LineChart, LineChartData, LineChartDataPoint, ListTile,
    ListView, Markdown, MenuBar, MenuItemButton, MergeSemantics, NavigationBar, NavigationBarDestination,
    NavigationDrawer, NavigationDrawerDestination, NavigationRail, NavigationRailDestination, OutlinedButton,
    Oval, Pagelet, Paint, Path, PieChart, PieChartSection, Points, PopupMenuButton, PopupMenuItem,
    ProgressBar, ProgressRing, Radio, RadioGroup, RangeSlider, Rect, ResponsiveRow, Row, SafeArea, SearchBar,
    Segment, SegmentedButton, SelectionArea, Semantics, SemanticsService, ShaderMask, Shadow, ShakeDetector,
    Slider, SnackBar, Stack, SubmenuButton, Switch, Tab, Tabs, Text, TextButton, TextField, TextSpan,
    TimePicker, Tooltip, TransparentPointer, VerticalDivider, WindowDragArea, ZarnApp,
)
from .events import (AppLifecycleStateChangeEvent, Event, KeyboardEvent, ResizeEvent, RouteChangeEvent,
                     UploadCompleteEvent, ViewPopEvent)
from .page import ClientStorage, Offstage, Page, Scrollable, View
from .server import Address, AppServer
from .session import MethodError, MethodTimeoutError, Session
from .values import (Alignment, Animation, BeveledRectangleBorder, Border, BorderRadius, BorderSide, BoxShadow,
                     ButtonStyle, CircleBorder, ContinuousRectangleBorder, CrossAxisAlignment, ImageFit,
                     LinearGradient, MainAxisAlignment, Margin, Offset, Padding, RadialGradient, Rotate,
                     RoundedRectangleBorder, Scale, ScrollMode, StadiumBorder, SweepGradient, TextAlign, TextStyle,
                     Theme, ThemeMode)

__all__ = [
    "app", "run", "serve", "Control", "Handler", "Event", "RouteChangeEvent", "UploadCompleteEvent", "ViewPopEvent", "ResizeEvent",
    "KeyboardEvent", "AppLifecycleStateChangeEvent", "Page", "View", "Offstage", "Scrollable", "ClientStorage",
    "Address", "AppServer", "Session", "MethodError", "MethodTimeoutError", "Alignment", "Animation",
    "BeveledRectangleBorder", "Border", "BorderRadius", "BorderSide", "BoxShadow", "ButtonStyle", "CircleBorder",
    "ContinuousRectangleBorder", "CrossAxisAlignment", "ImageFit", "LinearGradient", "MainAxisAlignment", "Margin",
    "Offset", "Padding", "RadialGradient", "Rotate", "RoundedRectangleBorder", "Scale", "ScrollMode",
    "StadiumBorder", "SweepGradient", "TextAlign", "TextStyle", "Theme", "ThemeMode",
    "AdaptiveControl", "AlertDialog", "AnimatedSwitcher", "AppBar", "Arc", "AutoComplete", "Badge", "Banner",
    "BarChart", "BarChartGroup", "BarChartRod", "BarChartRodStackItem", "BottomAppBar", "BottomSheet",
    "Canvas", "CanvasText", "Card", "ChartAxis", "ChartAxisLabel", "Checkbox", "Chip", "Circle",
    "CircleAvatar", "ColorFill", "Column", "ConstrainedControl", "Container", "CupertinoActionSheet",
    "CupertinoActionSheetAction", "CupertinoActivityIndicator", "CupertinoAlertDialog", "CupertinoAppBar",
    "CupertinoBottomSheet", "CupertinoButton", "CupertinoCheckbox", "CupertinoContextMenu",
    "CupertinoContextMenuAction", "CupertinoDatePicker", "CupertinoDialogAction", "CupertinoListTile",
    "CupertinoNavigationBar", "CupertinoPicker", "CupertinoRadio", "CupertinoSegmentedButton",
    "CupertinoSlider", "CupertinoSlidingSegmentedButton", "CupertinoSwitch", "CupertinoTextField",
    "CupertinoTimerPicker", "DataCell", "DataColumn", "DataRow", "DataTable", "DatePicker", "Dismissible",
    "Divider", "DragTarget", "Draggable", "Dropdown", "DropdownOption", "ElevatedButton", "ExpansionPanel",
    "ExpansionPanelList", "ExpansionTile", "FilePicker", "Fill", "FloatingActionButton", "Focusable",
    "GestureDetector", "GridView", "HapticFeedback", "Icon", "IconButton", "Image", "Line", "LineChart",
    "LineChartData", "LineChartDataPoint", "ListTile", "ListView", "Markdown", "MenuBar", "MenuItemButton",
    "MergeSemantics", "NavigationBar", "NavigationBarDestination", "NavigationDrawer",
    "NavigationDrawerDestination", "NavigationRail", "NavigationRailDestination", "OutlinedButton", "Oval",
    "Pagelet", "Paint", "Path", "PieChart", "PieChartSection", "Points", "PopupMenuButton", "PopupMenuItem",
    "ProgressBar", "ProgressRing", "Radio", "RadioGroup", "RangeSlider", "Rect", "ResponsiveRow", "Row",
    "SafeArea", "SearchBar", "Segment", "SegmentedButton", "SelectionArea", "Semantics", "SemanticsService",
    "ShaderMask", "Shadow", "ShakeDetector", "Slider", "SnackBar", "Stack", "SubmenuButton", "Switch", "Tab",
    "Tabs", "Text", "TextButton", "TextField", "TextSpan", "TimePicker", "Tooltip", "TransparentPointer",
    "VerticalDivider", "WindowDragArea", "ZarnApp",
]
