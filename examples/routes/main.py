"""Several views on a navigation stack; the app bar's back arrow and the browser's back button pop them."""

import zarn

PAGES = {
    "/": ("Home", "Welcome. Pick a page."),
    "/store": ("Store", "Everything is on sale."),
    "/store/cart": ("Cart", "Your cart is empty."),
}


def main(page: zarn.Page) -> None:
    page.title = "Routes"
    views: dict[str, zarn.View] = {}

    def view_for(route: str) -> zarn.View:
        # Views keep their identity, so only the top of the stack changes on the client.
        if route in views:
            return views[route]
        title, body = PAGES[route]
        links = [zarn.ElevatedButton(f"Go to {PAGES[r][0]}", on_click=lambda e, r=r: page.go(r), key=f"test:go{r}")
                 for r in PAGES if r.startswith(route) and r.count("/") == route.rstrip("/").count("/") + 1]
        views[route] = zarn.View(route, [zarn.Text(body, size=20), *links],
                                 appbar=zarn.AppBar(title=zarn.Text(title)))
        return views[route]

    def route_change(e: zarn.RouteChangeEvent) -> None:
        route = e.route if e.route in PAGES else "/"
        # The stack is every prefix of the route: "/store/cart" shows Home, Store and Cart.
        stack = ["/"] + [r for r in PAGES if r != "/" and (route == r or route.startswith(r + "/"))]
        page.views = [view_for(r) for r in stack]
        page.update()

    def view_pop(e: zarn.ViewPopEvent) -> None:
        if len(page.views) > 1:
            page.views.pop()
            page.go(page.views[-1].route or "/")

    page.on_route_change = route_change
    page.on_view_pop = view_pop
    page.go(page.route or "/")


zarn.app(main)
