/** The route a browser location stands for: its path, query and fragment. */
export function routeFromLocation(location: Pick<Location, "pathname" | "search" | "hash">): string {
  return `${location.pathname}${location.search}${location.hash}` || "/";
}

/** The route as an address relative to the page, so setting it never leaves the page's origin. */
export function routeToUrl(route: string, base: string): string {
  const url = new URL(route.startsWith("/") ? route : `/${route}`, base);
  return `${url.pathname}${url.search}${url.hash}`;
}
