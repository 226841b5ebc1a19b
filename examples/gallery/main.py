"""One view per control family; the home view links to each."""

from collections.abc import Callable

import zarn


def layout(page: zarn.Page) -> list[zarn.Control]:
    box = zarn.Container(
        content=zarn.Text("Container", color="white"), bgcolor="indigo", padding=16,
        border_radius=zarn.BorderRadius.all(12), ink=True, on_click=lambda e: None,
        gradient=zarn.LinearGradient(["indigo", "teal"]), animate=zarn.Animation(300, "easeOut"))
    return [
        box,
        zarn.Row([zarn.Container(width=40, height=40, bgcolor=c) for c in ("red", "green", "blue")], spacing=8),
        zarn.Stack([zarn.Container(width=80, height=80, bgcolor="amber"),
                    zarn.Text("on top", left=8, top=8)]),
        zarn.Card(zarn.Container(zarn.Text("A card"), padding=16)),
        zarn.Divider(),
        zarn.ListTile(leading=zarn.Icon("person"), title=zarn.Text("List tile"), subtitle=zarn.Text("Subtitle")),
        zarn.ExpansionTile(title=zarn.Text("Expansion tile"), controls=[zarn.Text("Inside")]),
        zarn.ListView([zarn.Text(f"Item {i}") for i in range(20)], height=120, spacing=4),
        zarn.GridView([zarn.Container(bgcolor="bluegrey100", content=zarn.Text(str(i))) for i in range(8)],
                      runs_count=4, height=120),
        zarn.DataTable(columns=[zarn.DataColumn(zarn.Text("Name")), zarn.DataColumn(zarn.Text("Age"), numeric=True)],
                       rows=[zarn.DataRow([zarn.DataCell(zarn.Text("Ada")), zarn.DataCell(zarn.Text("36"))])]),
    ]


def display(page: zarn.Page) -> list[zarn.Control]:
    return [
        zarn.Text("Headline", theme_style="headlineMedium"),
        zarn.Text("Styled", style=zarn.TextStyle(size=20, weight="bold", italic=True, color="pink")),
        zarn.Text(spans=[zarn.TextSpan("Rich "), zarn.TextSpan("link", url="https://example.com",
                                                               style=zarn.TextStyle(decoration=1))]),
        zarn.Row([zarn.Icon(n, color="primary") for n in ("home", "favorite", "settings", "cupertino_share")]),
        zarn.Markdown("**Markdown** with `code`."),
        zarn.Badge(zarn.Icon("mail"), label_text="3"),
        zarn.CircleAvatar(zarn.Text("AB")),
        zarn.ProgressBar(value=0.4, width=200),
        zarn.ProgressRing(),
        zarn.Tooltip(zarn.Text("Hover me"), message="A tooltip"),
    ]


def inputs(page: zarn.Page) -> list[zarn.Control]:
    echo = zarn.Text("")

    def show(e: zarn.Event) -> None:
        echo.value = f"{type(e.control).__name__}: {e.data}"
        echo.update()

    return [
        zarn.TextField(label="Text field", on_change=show),
        zarn.TextField(label="Password", password=True, can_reveal_password=True),
        zarn.Checkbox("Checkbox", True, on_change=show),
        zarn.Switch("Switch", on_change=show),
        zarn.RadioGroup(zarn.Row([zarn.Radio(value="a", label="A"), zarn.Radio(value="b", label="B")]),
                        on_change=show),
        zarn.Slider(value=0.5, semantics_label="Volume", on_change=show),
        zarn.Dropdown(options=[zarn.DropdownOption("red", "Red"), zarn.DropdownOption("blue", "Blue")],
                      label="Dropdown", on_change=show),
        zarn.SegmentedButton([zarn.Segment(value="d", label=zarn.Text("Day")),
                              zarn.Segment(value="w", label=zarn.Text("Week"))], selected=["d"], on_change=show),
        echo,
    ]


def buttons(page: zarn.Page) -> list[zarn.Control]:
    clicks = zarn.Text("No clicks yet")

    def clicked(e: zarn.Event) -> None:
        clicks.value = f"Clicked {type(e.control).__name__}"
        clicks.update()

    return [
        zarn.Row([zarn.ElevatedButton("Elevated", on_click=clicked), zarn.OutlinedButton("Outlined", on_click=clicked),
                  zarn.TextButton("Text", on_click=clicked)], wrap=True),
        zarn.Row([zarn.IconButton("thumb_up", on_click=clicked), zarn.CupertinoButton("iOS style", on_click=clicked),
                  zarn.FloatingActionButton(icon="add", mini=True, on_click=clicked)]),
        zarn.PopupMenuButton(items=[zarn.PopupMenuItem("One", on_click=clicked), zarn.PopupMenuItem("Two")]),
        zarn.ElevatedButton("Styled", style=zarn.ButtonStyle(bgcolor={"hovered": "green800", "": "blue800"}, color="white"),
                            on_click=clicked),
        clicks,
    ]


def dialogs(page: zarn.Page) -> list[zarn.Control]:
    dialog = zarn.AlertDialog(title=zarn.Text("A dialog"), content=zarn.Text("Close me."))
    dialog.actions = [zarn.TextButton("OK", on_click=lambda e: page.close(dialog))]
    sheet = zarn.BottomSheet(zarn.Container(zarn.Text("A bottom sheet"), padding=24))
    snack = zarn.SnackBar(zarn.Text("A snack bar"))
    return [
        zarn.ElevatedButton("Open dialog", on_click=lambda e: page.open(dialog)),
        zarn.ElevatedButton("Open bottom sheet", on_click=lambda e: page.open(sheet)),
        zarn.ElevatedButton("Show snack bar", on_click=lambda e: page.open(snack)),
    ]


def navigation(page: zarn.Page) -> list[zarn.Control]:
    picked = zarn.Text("Tab 0")

    def changed(e: zarn.Event) -> None:
        picked.value = f"Selected {e.data}"
        picked.update()

    return [
        zarn.Tabs([zarn.Tab("One", zarn.Text("First tab")), zarn.Tab("Two", zarn.Text("Second tab"))],
                  height=120, on_change=changed),
        zarn.NavigationBar([zarn.NavigationBarDestination(label="Home", icon="home"),
                            zarn.NavigationBarDestination(label="Search", icon="search")], on_change=changed),
        picked,
    ]


def drawing(page: zarn.Page) -> list[zarn.Control]:
    stroke = zarn.Paint(color="teal", stroke_width=3, style="stroke")
    return [
        zarn.Canvas([zarn.Rect(x=10, y=10, width=120, height=70, border_radius=8, paint=zarn.Paint(color="amber")),
                     zarn.Circle(x=190, y=45, radius=35, paint=stroke),
                     zarn.Line(x1=10, y1=100, x2=240, y2=100, paint=stroke),
                     zarn.CanvasText("Canvas", x=14, y=16)], width=260, height=120),
        zarn.LineChart([zarn.LineChartData([zarn.LineChartDataPoint(x, y) for x, y in [(0, 1), (1, 3), (2, 2), (3, 5)]],
                                           color="blue", curved=True, point=True)], height=180, interactive=True),
        zarn.BarChart([zarn.BarChartGroup(x, [zarn.BarChartRod(to_y=y, color="green", width=16)])
                       for x, y in enumerate([4, 7, 3, 6])], height=180),
        zarn.PieChart([zarn.PieChartSection(v, color=c, title=str(v)) for v, c in [(40, "red"), (35, "blue"), (25, "amber")]],
                      height=180, semantics_label="Shares: red 40, blue 35, amber 25"),
    ]


def pickers(page: zarn.Page) -> list[zarn.Control]:
    picked = zarn.Text("Nothing picked yet")

    def show(e: zarn.Event) -> None:
        picked.value = f"{type(e.control).__name__} {e.name}: {e.data}"
        picked.update()

    date = zarn.DatePicker(value="2024-03-15T00:00:00.000", on_change=show, on_dismiss=show)
    time = zarn.TimePicker(value="9:30", on_change=show, on_dismiss=show)
    page.overlay.extend([date, time])
    return [
        zarn.Row([zarn.ElevatedButton("Pick a date", icon="calendar_month", on_click=lambda _: date.pick_date()),
                  zarn.ElevatedButton("Pick a time", icon="schedule", on_click=lambda _: time.pick_time())]),
        zarn.CupertinoDatePicker(value="2024-03-15T09:30:00.000", date_picker_mode="dateAndTime", height=170,
                                 on_change=show),
        zarn.CupertinoTimerPicker(value=3723, height=170, on_change=show),
        zarn.CupertinoPicker([zarn.Text(f) for f in ["Apple", "Mango", "Pear", "Plum"]], selected_index=1,
                             height=170, on_change=show),
        picked,
    ]


def drag(page: zarn.Page) -> list[zarn.Control]:
    said = zarn.Text("Drag the chip onto the box, or swipe a row away")

    def tell(text: str) -> None:
        said.value = text
        said.update()

    def swiped(e: zarn.Event) -> None:
        tell(f"Dismissed {e.data}")

    def confirm(e: zarn.Event) -> None:
        # Only rows swiped towards the end go; the others slide back.
        e.control.confirm_dismiss(e.data == "endToStart")

    chip = zarn.Container(zarn.Text("Drag me"), padding=12, bgcolor="amber", border_radius=16)
    rows = [zarn.Dismissible(zarn.ListTile(title=zarn.Text(f"Row {i}: swipe left to delete")),
                             background=zarn.Container(bgcolor="green"),
                             secondary_background=zarn.Container(bgcolor="red"),
                             on_dismiss=swiped, on_confirm_dismiss=confirm) for i in range(3)]
    return [
        zarn.Row([
            zarn.Draggable(chip, group="demo"),
            zarn.DragTarget(zarn.Container(zarn.Text("Drop here"), width=160, height=80, bgcolor="bluegrey100",
                                           alignment=zarn.Alignment.CENTER),
                            group="demo", on_accept=lambda e: tell("Dropped on the box")),
        ], spacing=40),
        said,
        zarn.Column(rows),
        zarn.WindowDragArea(zarn.Container(zarn.Text("Window drag area (a page has no window to move)"),
                                           padding=8, bgcolor="bluegrey50")),
    ]


def services(page: zarn.Page) -> list[zarn.Control]:
    status = zarn.Text("Pick files to upload them to this app")

    def picked(e: zarn.Event) -> None:
        files = (e.json or {}).get("files") or []
        status.value = f"Picked {', '.join(f['name'] for f in files) or 'nothing'}"
        status.update()
        if files:
            picker.upload([{"name": f["name"], "upload_url": page.get_upload_url(f["name"]), "method": "PUT"}
                           for f in files])

    def uploading(e: zarn.Event) -> None:
        u = e.json or {}
        status.value = f"{u.get('file_name')}: {u.get('error') or u.get('progress')}"
        status.update()

    picker = zarn.FilePicker(on_result=picked, on_upload=uploading)
    haptics = zarn.HapticFeedback()

    def shaken(e: zarn.Event) -> None:
        status.value = "Shaken"
        status.update()

    shakes = zarn.ShakeDetector(on_shake=shaken)
    announcer = zarn.SemanticsService()
    page.overlay.extend([picker, haptics, shakes, announcer])
    return [
        zarn.Row([zarn.ElevatedButton("Pick files", icon="upload_file",
                                      on_click=lambda _: picker.pick_files(allow_multiple=True)),
                  zarn.OutlinedButton("Vibrate", on_click=lambda _: haptics.vibrate()),
                  zarn.OutlinedButton("Announce", on_click=lambda _: announcer.announce_message("Hello"))]),
        status,
    ]


def navigation_drawer(page: zarn.Page) -> zarn.NavigationDrawer:
    def picked(e: zarn.Event) -> None:
        drawer.open = False
        drawer.update()

    drawer = zarn.NavigationDrawer([zarn.NavigationDrawerDestination(label="Inbox", icon="inbox"),
                                    zarn.NavigationDrawerDestination(label="Outbox", icon="outbox")],
                                   on_change=picked)
    return drawer


def direction(page: zarn.Page) -> list[zarn.Control]:
    def flip(e: zarn.Event) -> None:
        page.rtl = e.control.value
        page.update()

    return [
        zarn.Switch("Right to left", value=bool(page.rtl), on_change=flip, key="test:rtl"),
        zarn.Row([zarn.Text("First", key="test:first"), zarn.Icon("arrow_forward", key="test:arrow"),
                  zarn.Text("Second", key="test:second")], spacing=8),
        zarn.Container(zarn.Text("Padded at the start"), padding=zarn.Padding.only(left=40), key="test:padded",
                       bgcolor="bluegrey50"),
        zarn.ListTile(leading=zarn.Icon("person"), title=zarn.Text("A list tile"), trailing=zarn.Icon("chevron_right")),
    ]


# Views that also have a start drawer.
DRAWERS: dict[str, Callable[[zarn.Page], zarn.NavigationDrawer]] = {"/navigation": navigation_drawer,
                                                                    "/direction": navigation_drawer}


FAMILIES: dict[str, tuple[str, Callable[[zarn.Page], list[zarn.Control]]]] = {
    "/layout": ("Layout", layout),
    "/display": ("Display", display),
    "/inputs": ("Inputs", inputs),
    "/buttons": ("Buttons and menus", buttons),
    "/dialogs": ("Dialogs and overlays", dialogs),
    "/navigation": ("Navigation", navigation),
    "/drawing": ("Canvas and charts", drawing),
    "/pickers": ("Date and time pickers", pickers),
    "/drag": ("Drag, drop and dismiss", drag),
    "/services": ("Device services", services),
    "/direction": ("Right to left", direction),
}


def main(page: zarn.Page) -> None:
    page.title = "Gallery"
    home = zarn.View("/", [zarn.ListTile(title=zarn.Text(title), trailing=zarn.Icon("chevron_right"),
                                         on_click=lambda e, r=route: page.go(r))
                           for route, (title, _) in FAMILIES.items()],
                     appbar=zarn.AppBar(title=zarn.Text("Gallery")))
    built: dict[str, zarn.View] = {}

    def route_change(e: zarn.RouteChangeEvent) -> None:
        family = FAMILIES.get(e.route)
        if family is not None and e.route not in built:
            title, build = family
            drawer = DRAWERS[e.route](page) if e.route in DRAWERS else None
            built[e.route] = zarn.View(e.route, build(page), appbar=zarn.AppBar(title=zarn.Text(title)),
                                       scroll="auto", drawer=drawer)
        page.views = [home] + ([built[e.route]] if family is not None else [])
        page.update()

    def view_pop(e: zarn.ViewPopEvent) -> None:
        page.go("/")

    page.on_route_change = route_change
    page.on_view_pop = view_pop
    page.go(page.route or "/")


zarn.app(main)
