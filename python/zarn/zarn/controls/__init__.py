"""Control classes, one per control type of the client."""

from .base import (
    AdaptiveControl, ConstrainedControl,
)
from .buttons import (
    CupertinoActionSheetAction, CupertinoButton, CupertinoDialogAction, ElevatedButton,
    FloatingActionButton, IconButton, MenuBar, MenuItemButton, OutlinedButton, PopupMenuButton,
    PopupMenuItem, SubmenuButton, TextButton,
)
from .canvas import (
    Arc, Canvas, CanvasText, Circle, ColorFill, Fill, Line, Oval, Paint, Path, Points, Rect, Shadow,
)
from .charts import (
    BarChart, BarChartGroup, BarChartRod, BarChartRodStackItem, ChartAxis, ChartAxisLabel,
    LineChart, LineChartData, LineChartDataPoint, PieChart, PieChartSection,
)
from .display import (
    Badge, CircleAvatar, CupertinoActivityIndicator, Icon, Image, Markdown, ProgressBar,
    ProgressRing, Text, TextSpan,
)
from .inputs import (
    AutoComplete, Checkbox, Chip, CupertinoCheckbox, CupertinoDatePicker, CupertinoPicker,
    CupertinoRadio, CupertinoSegmentedButton, CupertinoSlider, CupertinoSlidingSegmentedButton,
    CupertinoSwitch, CupertinoTextField, CupertinoTimerPicker, DatePicker, Dropdown, DropdownOption,
    Focusable, Radio, RadioGroup, RangeSlider, SearchBar, Segment, SegmentedButton, Slider, Switch,
    TextField, TimePicker,
)
from .layout import (
    AnimatedSwitcher, Card, Column, Container, CupertinoListTile, DataCell, DataColumn, DataRow,
    DataTable, Dismissible, Divider, DragTarget, Draggable, ExpansionPanel, ExpansionPanelList,
    ExpansionTile, GestureDetector, GridView, ListTile, ListView, MergeSemantics, Pagelet,
    ResponsiveRow, Row, SafeArea, SelectionArea, Semantics, ShaderMask, Stack, Tooltip,
    TransparentPointer, VerticalDivider, WindowDragArea,
)
from .navigation import (
    AppBar, BottomAppBar, CupertinoAppBar, CupertinoNavigationBar, NavigationBar,
    NavigationBarDestination, NavigationDrawer, NavigationDrawerDestination, NavigationRail,
    NavigationRailDestination, Tab, Tabs,
)
from .overlays import (
    AlertDialog, Banner, BottomSheet, CupertinoActionSheet, CupertinoAlertDialog,
    CupertinoBottomSheet, CupertinoContextMenu, CupertinoContextMenuAction, SnackBar,
)
from .services import (
    FilePicker, HapticFeedback, SemanticsService, ShakeDetector, ZarnApp,
)

__all__ = [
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
