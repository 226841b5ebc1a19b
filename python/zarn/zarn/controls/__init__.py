"""Control classes, one per control type of the client."""

from .base import AdaptiveControl, ConstrainedControl
from .buttons import (CupertinoActionSheetAction, CupertinoButton, CupertinoDialogAction, ElevatedButton,
                      FloatingActionButton, IconButton, MenuBar, MenuItemButton, OutlinedButton, PopupMenuButton,
                      PopupMenuItem, SubmenuButton, TextButton)
from .display import (Badge, CircleAvatar, CupertinoActivityIndicator, Icon, Image, Markdown, ProgressBar,
                      ProgressRing, Text, TextSpan)
from .inputs import (AutoComplete, Checkbox, Chip, CupertinoCheckbox, CupertinoDatePicker, CupertinoPicker,
                     CupertinoRadio, CupertinoSegmentedButton, CupertinoSlider, CupertinoSlidingSegmentedButton,
                     CupertinoSwitch, CupertinoTextField, CupertinoTimerPicker, DatePicker, Dropdown, DropdownOption,
                     Radio, RadioGroup, RangeSlider, SearchBar, Segment, SegmentedButton, Slider, Switch, TextField,
                     TimePicker)
from .layout import (AnimatedSwitcher, Card, Column, Container, CupertinoListTile, DataCell, DataColumn, DataRow,
                     DataTable, Dismissible, Divider, Draggable, DragTarget, ExpansionPanel, ExpansionPanelList,
                     ExpansionTile, GestureDetector, GridView, ListTile, ListView, MergeSemantics, Pagelet,
                     ResponsiveRow, Row, SafeArea, Semantics, SelectionArea, ShaderMask, Stack, Tooltip,
                     TransparentPointer, VerticalDivider, WindowDragArea)
from .navigation import (AppBar, BottomAppBar, CupertinoAppBar, CupertinoNavigationBar, NavigationBar,
                         NavigationBarDestination, NavigationDrawer, NavigationDrawerDestination, NavigationRail,
                         NavigationRailDestination, Tab, Tabs)
from .overlays import (AlertDialog, Banner, BottomSheet, CupertinoActionSheet, CupertinoAlertDialog,
                       CupertinoBottomSheet, CupertinoContextMenu, CupertinoContextMenuAction, SnackBar)
from .services import FilePicker, HapticFeedback, SemanticsService, ShakeDetector, ZarnApp

__all__ = [name for name in dir() if name[:1].isupper()]
