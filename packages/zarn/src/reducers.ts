import type { ZarnAction, ZarnServerLink } from "./actions";
import type { AppState, AppStateFields, ControlMap, Size } from "./models/app_state";
import { parseIntText, type Control } from "./models/control";
import type { PageMediaData, WindowMediaData } from "./models/page_media_data";
import { noteTableEdit, type IdSet } from "./models/control_changes";
import { PersistentMap } from "./models/persistent_map";
import { PositionSet } from "./models/position_set";
import type { PageControlsBatchEdit } from "./protocol/page_controls_batch_payload";
import type { ControlPropsObject } from "./protocol/json_reader";
import type { InvokeMethodPayload } from "./protocol/invoke_method_payload";
import { InvokeMethodResult } from "./protocol/invoke_method_result";
import { formatNumber } from "./utils/format_number";
import { isLaunchableUrl } from "./utils/launch_url";
import { getLogger } from "./utils/log";
import { getWebPageName } from "./utils/uri";
import type { PlatformServices } from "./utils/platform_services";

const log = getLogger("Reducer");

/** A read-only view of the control table that the edits can walk. */
export type ControlLookup = Pick<ControlMap, "get">;

const FEW_RECORDS = 16;

// Tables that came whole from a message, converted once however many drafts read them.
const converted = new WeakMap<ControlMap, PersistentMap<Control>>();

function persistent(table: ControlMap): PersistentMap<Control> {
  if (table instanceof PersistentMap) return table as PersistentMap<Control>;
  let map = converted.get(table);
  if (!map) converted.set(table, (map = PersistentMap.from(table)));
  return map;
}

/**
 * Collects the edits of one action over the table and applies them in one pass at the end (see
 * `PersistentMap.withDropped`); an edit that changes nothing keeps the very same table. The
 * pending edits hold exactly the ids whose records change, so they are what the store is told.
 */
class TableDraft implements ControlLookup {
  private readonly base: PersistentMap<Control>;
  // Records set, in edit order: new ones, replaced ones, and base ones set again after a delete.
  private readonly sets = new Map<string, Control>();
  // The places of the base records deleted; one also in `sets` leaves its place for the end.
  private readonly dropped: PositionSet;
  // The walk of a removed subtree, kept for the next one.
  private readonly stack: string[] = [];
  // Where a base record is looked for before its key is hashed: the records of a subtree, and
  // the rows of a table, are mostly stored one after another in the order they are read.
  private hint = 0;
  // The ids of a base of a few records (a page being filled): most ids asked are new, and a set
  // of these few answers that without hashing each id again.
  private readonly few: ReadonlySet<string> | undefined;
  private done: ControlMap | undefined;

  constructor(private readonly table: ControlMap) {
    this.base = persistent(table);
    this.dropped = new PositionSet(this.base.positions);
    if (this.base.size <= FEW_RECORDS) this.few = new Set(this.base.keys());
  }

  /** The place of base record `id`, deleted or not; none when the base has no such record. */
  private basePos(id: string): number | undefined {
    if (this.few?.has(id) === false) return undefined;
    const base = this.base;
    let pos: number | undefined = this.hint;
    // The record read last, as a read followed by an edit asks again.
    if (base.keyAt(pos - 1) === id) return pos - 1;
    if (base.keyAt(pos) !== id) pos = base.positionOf(id);
    if (pos !== undefined) this.hint = pos + 1;
    return pos;
  }

  /** The base record `id`, none when it is absent or deleted. */
  private baseGet(id: string): Control | undefined {
    const pos = this.basePos(id);
    return pos === undefined || this.dropped.has(pos) ? undefined : this.base.valueAt(pos);
  }

  get(id: string): Control | undefined {
    return this.sets.get(id) ?? this.baseGet(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  set(id: string, control: Control): void {
    // The base record again (a deleted one is set: it changes place).
    if (this.baseGet(id) === control) this.sets.delete(id);
    else this.sets.set(id, control);
  }

  /** Sets `control` as a new record, or gives the record already there and sets nothing. */
  addNew(control: Control): Control | undefined {
    const id = control.id;
    const old = this.get(id);
    if (old) return old;
    this.sets.set(id, control);
    return undefined;
  }

  delete(id: string): void {
    this.sets.delete(id);
    const pos = this.basePos(id);
    if (pos !== undefined) this.dropped.add(pos);
  }

  /** Deletes every record below `root`, `root` itself kept; each is read once on the way down. */
  deleteDescendants(root: Control): void {
    const { stack, sets, dropped } = this;
    for (let i = root.childIds.length - 1; i >= 0; i--) stack.push(root.childIds[i]!);
    while (stack.length > 0) {
      const next = stack.pop()!;
      // A deleted record reads as absent, so a list that points back up the tree is walked once.
      if (next === root.id) continue;
      const pos = this.basePos(next);
      let control = sets.size > 0 ? sets.get(next) : undefined;
      if (control !== undefined) sets.delete(next);
      else if (pos === undefined || dropped.has(pos)) continue;
      else control = this.base.valueAt(pos)!;
      if (pos !== undefined) dropped.add(pos);
      for (let i = control.childIds.length - 1; i >= 0; i--) stack.push(control.childIds[i]!);
    }
  }

  result(): ControlMap {
    if (this.done) return this.done;
    if (this.sets.size === 0 && this.dropped.size === 0) return (this.done = this.table);
    const result = this.base.withDropped(this.dropped, this.sets);
    noteTableEdit(this.table, result, new EditedIds(this.base, this.dropped, this.sets));
    return (this.done = result);
  }
}

/** The ids of a finished draft's edits: its set records and the base records at its dropped places. */
class EditedIds implements IdSet {
  readonly size: number;

  constructor(
    private readonly base: PersistentMap<Control>,
    private readonly dropped: PositionSet,
    private readonly sets: ReadonlyMap<string, Control>,
  ) {
    // A deleted record set again is in both; it is counted once.
    let both = 0;
    if (dropped.size > 0 && sets.size > 0) {
      if (dropped.size <= sets.size) {
        for (const pos of dropped.list) if (sets.has(base.keyAt(pos)!)) both++;
      } else {
        for (const id of sets.keys()) if (this.wasDropped(id)) both++;
      }
    }
    this.size = dropped.size + sets.size - both;
  }

  private wasDropped(id: string): boolean {
    if (this.dropped.size === 0) return false;
    const pos = this.base.positionOf(id);
    return pos !== undefined && this.dropped.has(pos);
  }

  has(id: string): boolean {
    return this.sets.has(id) || this.wasDropped(id);
  }

  *[Symbol.iterator](): Iterator<string> {
    yield* this.sets.keys();
    for (const pos of this.dropped.list) {
      const id = this.base.keyAt(pos)!;
      if (!this.sets.has(id)) yield id;
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---- Tree edits -------------------------------------------------------------------------------

function addInto(draft: TableDraft, controls: readonly Control[]): void {
  let topParent = "";
  // Child lists made by this call, which no published record holds yet, are extended in place with
  // a set of their ids beside them: thousands of new children cost one copy, not one copy each.
  const own = new Map<string, { readonly list: string[]; readonly ids: Set<string> }>();
  for (const control of controls) {
    if (topParent === "" && control.pid !== "") topParent = control.pid;
    const old = draft.addNew(control);
    if (old) draft.set(control.id, control.copyWith({ childIds: old.childIds }));
    if (old || control.pid !== topParent) continue;
    const parent = draft.get(control.pid);
    if (!parent) continue;
    let mine = own.get(parent.id);
    if (mine?.list !== parent.childIds) mine = undefined;
    // A parent that already lists the control (sent before it) keeps one entry: a control shows once.
    if (mine ? mine.ids.has(control.id) : parent.childIds.includes(control.id)) continue;
    if (!mine) {
      mine = { list: [...parent.childIds], ids: new Set(parent.childIds) };
      own.set(parent.id, mine);
      draft.set(parent.id, parent.copyWith({ childIds: mine.list }));
    }
    const at = parseIntText(control.attrString("at") ?? "");
    if (at === undefined) mine.list.push(control.id);
    // Out-of-range positions are clamped: the server sends valid ones, a bad one must not fail the edit.
    else mine.list.splice(Math.max(0, Math.min(at, mine.list.length)), 0, control.id);
    mine.ids.add(control.id);
  }
}

function editProps(draft: TableDraft, props: readonly ControlPropsObject[], append: boolean): void {
  for (const obj of props) {
    const control = draft.get(obj.i);
    if (!control) continue;
    let attrs: Map<string, string> | null = null;
    for (const [key, value] of Object.entries(obj)) {
      if (key === "i") continue;
      const current = attrs ? attrs.get(key) : control.prop(key);
      if (append) {
        if (value === "") continue;
        attrs ??= new Map(control.attrs);
        attrs.set(key, (current ?? "") + value);
      } else if (value === "") {
        if (current === undefined) continue;
        attrs ??= new Map(control.attrs);
        attrs.delete(key);
      } else if (current !== value) {
        attrs ??= new Map(control.attrs);
        attrs.set(key, value);
      }
    }
    if (attrs) draft.set(control.id, control.copyWith({ attrs }));
  }
}

function cleanInto(draft: TableDraft, ids: readonly string[]): void {
  for (const id of ids) {
    const control = draft.get(id);
    if (!control) continue;
    draft.deleteDescendants(control);
    if (control.childIds.length > 0) draft.set(id, control.copyWith({ childIds: [] }));
  }
}

function removeInto(draft: TableDraft, ids: readonly string[]): void {
  const unlinked = new Map<string, Set<string>>();
  for (const id of ids) {
    const control = draft.get(id);
    if (!control) continue;
    // Deleted while its place is the one just read, before the walk moves on.
    draft.delete(id);
    draft.deleteDescendants(control);
    for (const callback of control.removalCallbacks) {
      try {
        callback();
      } catch (e) {
        log(`onRemove of ${id} failed: ${errorText(e)}`);
      }
    }
    let gone = unlinked.get(control.pid);
    if (!gone) unlinked.set(control.pid, (gone = new Set()));
    gone.add(id);
  }
  // Each parent's list is filtered once, however many of its children went: removing thousands of
  // rows costs one pass over the list, not one pass per row.
  for (const [pid, gone] of unlinked) {
    const parent = draft.get(pid);
    if (!parent) continue;
    const childIds = parent.childIds.filter((c) => !gone.has(c));
    if (childIds.length !== parent.childIds.length) draft.set(pid, parent.copyWith({ childIds }));
  }
}

/** Adds or replaces controls; new top-level ones are linked into their parent (at "at", else at the end). */
export function addControls(map: ControlMap, controls: readonly Control[]): ControlMap {
  const draft = new TableDraft(map);
  addInto(draft, controls);
  return draft.result();
}

/** Sets properties; an empty text removes the property. */
export function changeProps(map: ControlMap, props: readonly ControlPropsObject[]): ControlMap {
  const draft = new TableDraft(map);
  editProps(draft, props, false);
  return draft.result();
}

/** Adds each text to the end of the property's current value. */
export function appendProps(map: ControlMap, props: readonly ControlPropsObject[]): ControlMap {
  const draft = new TableDraft(map);
  editProps(draft, props, true);
  return draft.result();
}

/** Removes every descendant of the given controls; the controls stay with no children. */
export function cleanControls(map: ControlMap, ids: readonly string[]): ControlMap {
  const draft = new TableDraft(map);
  cleanInto(draft, ids);
  return draft.result();
}

/** Removes the given controls with their subtrees and unlinks them from their parents. */
export function removeControls(map: ControlMap, ids: readonly string[]): ControlMap {
  const draft = new TableDraft(map);
  removeInto(draft, ids);
  return draft.result();
}

/** Every id below `id`, depth first with parents before their children; empty for an unknown id. */
export function getAllDescendantIds(map: ControlLookup, id: string): string[] {
  const root = map.get(id);
  if (!root) return [];
  const out: string[] = [];
  // A child list that points back up the tree would loop forever; each id is listed once.
  const seen = new Set<string>([id]);
  const stack: string[] = [...root.childIds].reverse();
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    out.push(next);
    const child = map.get(next);
    if (child) for (let i = child.childIds.length - 1; i >= 0; i--) stack.push(child.childIds[i]!);
  }
  return out;
}

function applyBatch(draft: TableDraft, edits: readonly PageControlsBatchEdit[]): void {
  for (const edit of edits) {
    switch (edit.action) {
      case "addPageControls":
        addInto(draft, edit.payload.controls);
        removeInto(draft, edit.payload.trimIds);
        break;
      case "updateControlProps":
        editProps(draft, edit.payload.props, false);
        break;
      case "cleanControl":
        cleanInto(draft, edit.payload.ids);
        break;
      case "removeControl":
        removeInto(draft, edit.payload.ids);
        break;
    }
  }
}

// ---- Page reports -----------------------------------------------------------------------------

/** Writes the eight window properties ("" for each absent field). */
export function addWindowMediaEventProps(wm: WindowMediaData, props: Record<string, string>): void {
  const num = (v: number | undefined): string => (v === undefined ? "" : formatNumber(v));
  const bool = (v: boolean | undefined): string => (v === undefined ? "" : String(v));
  props["windowwidth"] = num(wm.width);
  props["windowheight"] = num(wm.height);
  props["windowtop"] = num(wm.top);
  props["windowleft"] = num(wm.left);
  props["windowminimized"] = bool(wm.isMinimized);
  props["windowmaximized"] = bool(wm.isMaximized);
  props["windowfocused"] = bool(wm.isFocused);
  props["windowfullscreen"] = bool(wm.isFullScreen);
}

/** Updates the server's page property "route" and sends the page event "route_change". */
export function sendRouteChangeEvent(server: ZarnServerLink, route: string): void {
  server.updateControlState("page", { route }, false, true);
  server.sendPageEvent("page", "route_change", route);
}

function canReport(state: AppState): boolean {
  return !state.isLoading && state.controls.has("page");
}

function report(server: ZarnServerLink, props: Record<string, string>, eventName: string, eventData: string): void {
  server.updateControlState("page", props, false, true);
  server.sendPageEvent("page", eventName, eventData);
}

/** The page control with the given properties set (the same control when they already hold). */
function withPageProps(page: Control, props: Readonly<Record<string, string>>): Control {
  const entries = Object.entries(props).filter(([k, v]) => page.prop(k) !== v);
  if (entries.length === 0) return page;
  const attrs = new Map(page.attrs);
  for (const [k, v] of entries) attrs.set(k, v);
  return page.copyWith({ attrs });
}

function withPage(controls: ControlMap, page: Control): ControlMap {
  if (controls.get(page.id) === page) return controls;
  const draft = new TableDraft(controls);
  draft.set(page.id, page);
  return draft.result();
}

function startRegistration(state: AppState, route: string, server: ZarnServerLink): void {
  log(`Registering web client with route: ${route}`);
  const uri = state.pageUri;
  if (!uri) {
    log("No page address to connect to");
    return;
  }
  const { size, displayBrightness, media } = state;
  const opt = (v: number | undefined): string => (v === undefined ? "" : formatNumber(v));
  void server.services.desktop
    .windowMedia()
    .then((wm) => {
      server.registerWebClient({
        pageName: getWebPageName(uri),
        pageRoute: route,
        pageWidth: formatNumber(size.width),
        pageHeight: formatNumber(size.height),
        windowWidth: opt(wm.width),
        windowHeight: opt(wm.height),
        windowTop: opt(wm.top),
        windowLeft: opt(wm.left),
        platform: "android",
        platformBrightness: displayBrightness,
        media: media.toString(),
      });
      return server.connect(uri.href);
    })
    .catch((e: unknown) => log(`Registration failed: ${errorText(e)}`));
}

// ---- Invoked methods --------------------------------------------------------------------------

function sendMethodResult(server: ZarnServerLink, methodId: string, result: string | null, error: string | null): void {
  server.sendPageEvent("page", "invoke_method_result", new InvokeMethodResult(methodId, result, error).toEventData());
}

/** Arguments of a "launchUrl" call. */
export interface OpenWebBrowserArgs {
  readonly url: string;
  readonly webWindowName?: string | undefined;
  readonly webPopupWindow?: boolean | undefined;
  readonly windowWidth?: number | undefined;
  readonly windowHeight?: number | undefined;
}

/** Opens an address, refusing schemes that would run code or read local files. */
export async function openWebBrowser(services: PlatformServices, args: OpenWebBrowserArgs): Promise<boolean> {
  if (!isLaunchableUrl(args.url)) {
    log(`Refusing to open ${JSON.stringify(args.url)}: its scheme is not allowed`);
    return false;
  }
  // Popup windows are a web-only feature; there is nothing to open here.
  if (args.webPopupWindow) return false;
  return services.launcher.launch(args.url, {
    external: args.webWindowName === "_blank",
    webWindowName: args.webWindowName,
  });
}

/** Reads the clipboard's text (null when it holds none). */
export function getClipboard(services: PlatformServices): Promise<string | null> {
  return services.clipboard.getText();
}

/** Puts the text on the clipboard. */
export function setClipboard(services: PlatformServices, text: string): Promise<void> {
  return services.clipboard.setText(text);
}

/**
 * Runs one "clientStorage:" operation and gives its result JSON-encoded, or none for an
 * unknown operation. A missing argument fails the operation.
 */
export async function invokeClientStorage(
  services: PlatformServices,
  operation: string,
  args: Readonly<Record<string, string>>,
): Promise<string | undefined> {
  const storage = services.clientStorage;
  const arg = (name: string): string => {
    const v = args[name];
    if (v === undefined) throw new Error(`Missing argument "${name}" for clientStorage:${operation}`);
    return v;
  };
  switch (operation) {
    case "set":
      return JSON.stringify(await storage.set(arg("key"), arg("value")));
    case "get":
      return JSON.stringify(await storage.get(arg("key")));
    case "containskey":
      return JSON.stringify(await storage.containsKey(arg("key")));
    case "getkeys":
      return JSON.stringify(await storage.getKeys(arg("key_prefix")));
    case "remove":
      return JSON.stringify(await storage.remove(arg("key")));
    case "clear":
      return JSON.stringify(await storage.clear());
    default:
      return undefined;
  }
}

const CLIENT_STORAGE = "clientStorage:";

/** Runs a page method; yields the result to send, or none when nothing is sent. */
async function invokePageMethod(
  services: PlatformServices,
  name: string,
  args: Readonly<Record<string, string>>,
): Promise<{ result: string | null } | undefined> {
  if (name.startsWith(CLIENT_STORAGE)) {
    const result = await invokeClientStorage(services, name.slice(CLIENT_STORAGE.length), args);
    return result === undefined ? undefined : { result };
  }
  switch (name) {
    case "launchUrl": {
      const url = args["url"];
      if (url === undefined) {
        log("launchUrl without an address");
        return undefined;
      }
      await openWebBrowser(services, {
        url,
        webWindowName: args["web_window_name"],
        webPopupWindow: args["web_popup_window"]?.toLowerCase() === "true",
        windowWidth: parseIntText(args["window_width"] ?? ""),
        windowHeight: parseIntText(args["window_height"] ?? ""),
      });
      return undefined;
    }
    case "canLaunchUrl": {
      const url = args["url"] ?? "";
      const can = isLaunchableUrl(url) && (await services.launcher.canLaunch(url));
      return { result: String(can) };
    }
    case "closeInAppWebView":
      await services.launcher.closeInAppWebView();
      return undefined;
    case "setClipboard": {
      const data = args["data"];
      if (data !== undefined) await setClipboard(services, data);
      return undefined;
    }
    case "getClipboard":
      return { result: await getClipboard(services) };
    case "windowToFront":
      await services.desktop.windowToFront();
      return undefined;
    default:
      return undefined;
  }
}

function invokeMethod(payload: InvokeMethodPayload, server: ZarnServerLink): void {
  const { methodId, methodName, controlId, args } = payload;
  log(`InvokeMethodAction: ${methodName} (controlId: ${controlId}) (${JSON.stringify(args)})`);
  if (controlId !== "") {
    const handler = server.controlInvokeMethods.get(controlId);
    log(`Invoke method handler: ${handler ? `handler of ${controlId}` : "null"}`);
    if (!handler) return;
    void (async () => {
      try {
        const value = await handler(methodName, args);
        sendMethodResult(server, methodId, value == null ? "null" : String(value), null);
      } catch (e) {
        sendMethodResult(server, methodId, null, errorText(e));
      }
    })();
    return;
  }
  void invokePageMethod(server.services, methodName, args).then(
    (outcome) => {
      if (outcome) sendMethodResult(server, methodId, outcome.result, null);
    },
    (e: unknown) => sendMethodResult(server, methodId, null, errorText(e)),
  );
}

// ---- The reducer ------------------------------------------------------------------------------

/** The state with the given fields, or the same state when every one already holds. */
function patch(state: AppState, changes: Partial<AppStateFields>): AppState {
  const keys = Object.keys(changes) as (keyof AppStateFields)[];
  return keys.some((k) => changes[k] !== state[k]) ? state.copyWith(changes) : state;
}

function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}

function sizeText(size: Size): string {
  return `Size(${formatNumber(size.width)}, ${formatNumber(size.height)})`;
}

function reduceMedia(state: AppState, media: PageMediaData, server: ZarnServerLink): AppState {
  const text = media.toString();
  log(`New page media: ${text}`);
  if (canReport(state)) report(server, { media: text }, "mediaChange", text);
  return state.media.equals(media) ? state : state.copyWith({ media });
}

/** Computes the next state for an action; performs the page reports and methods it implies. */
export function appReducer(state: AppState, action: ZarnAction): AppState {
  switch (action.kind) {
    case "pageLoad":
      return patch(state, { pageUri: action.pageUri, assetsDir: action.assetsDir, isLoading: true });

    case "setPageRoute": {
      const { route, server } = action;
      const page = state.controls.get("page");
      if (!page) return patch(state, { route });
      let deepLinkingRoute = state.deepLinkingRoute;
      if (state.route === "" && state.isLoading) {
        startRegistration(state, route, server);
      } else if (state.isLoading) {
        deepLinkingRoute = route;
      } else {
        log(`New page route: ${route}`);
        sendRouteChangeEvent(server, route);
      }
      return patch(state, {
        route,
        deepLinkingRoute,
        controls: withPage(state.controls, withPageProps(page, { route })),
      });
    }

    case "pageSizeChange": {
      const { newPageSize, windowMedia, server } = action;
      log(`New page size: ${sizeText(newPageSize)}`);
      let page = state.controls.get("page");
      if (page && canReport(state)) {
        const props: Record<string, string> = {
          width: formatNumber(newPageSize.width),
          height: formatNumber(newPageSize.height),
        };
        if (windowMedia) addWindowMediaEventProps(windowMedia, props);
        page = withPageProps(page, props);
        report(server, props, "resize", `${formatNumber(newPageSize.width)},${formatNumber(newPageSize.height)}`);
      }
      return patch(state, {
        size: sameSize(state.size, newPageSize) ? state.size : newPageSize,
        isRegistered: true,
        controls: page ? withPage(state.controls, page) : state.controls,
      });
    }

    case "pageMediaChange":
      return reduceMedia(state, action.media, action.server);

    case "pageBrightnessChange": {
      const name = action.platformBrightness;
      log(`New platform brightness: ${name}`);
      if (canReport(state)) report(action.server, { platformBrightness: name }, "platformBrightnessChange", name);
      return patch(state, { displayBrightness: name });
    }

    case "windowEvent": {
      log(`Window event: ${action.eventName}`);
      const page = state.controls.get("page");
      if (!page || !canReport(state)) return state;
      const props: Record<string, string> = {};
      addWindowMediaEventProps(action.windowMedia, props);
      report(action.server, props, "window_event", action.eventName);
      return patch(state, { controls: withPage(state.controls, withPageProps(page, props)) });
    }

    case "pageReconnecting":
      return patch(state, { isLoading: true, error: "", reconnectDelayMs: action.delayMs });

    case "registerWebClient": {
      const { payload, server } = action;
      if (payload.error) {
        return patch(state, { isLoading: payload.appInactive, reconnectDelayMs: 0, error: payload.error });
      }
      if (state.deepLinkingRoute !== "") {
        log(`Sending buffered deep link route: ${state.deepLinkingRoute}`);
        sendRouteChangeEvent(server, state.deepLinkingRoute);
      }
      const session = payload.session;
      return patch(state, {
        isLoading: false,
        deepLinkingRoute: "",
        reconnectDelayMs: 0,
        error: "",
        // A reply without error and without session keeps the table and id it had.
        sessionId: session ? session.id : state.sessionId,
        controls: session ? session.controls : state.controls,
      });
    }

    case "appBecomeActive":
      action.server.registerWebClientInternal();
      return patch(state, { error: "" });

    case "appBecomeInactive":
      return patch(state, { isLoading: true, error: "" });

    case "sessionCrashed":
      return patch(state, { error: action.payload.message });

    case "invokeMethod":
      invokeMethod(action.payload, action.server);
      return state;

    case "addPageControls": {
      const draft = new TableDraft(state.controls);
      addInto(draft, action.payload.controls);
      removeInto(draft, action.payload.trimIds);
      return patch(state, { controls: draft.result() });
    }

    case "replacePageControls": {
      const draft = new TableDraft(state.controls);
      if (action.payload.remove) removeInto(draft, action.payload.ids);
      else cleanInto(draft, action.payload.ids);
      addInto(draft, action.payload.controls);
      return patch(state, { controls: draft.result() });
    }

    case "pageControlsBatch": {
      const draft = new TableDraft(state.controls);
      applyBatch(draft, action.payload.edits);
      return patch(state, { controls: draft.result() });
    }

    case "updateControlProps":
      return patch(state, { controls: changeProps(state.controls, action.payload.props) });

    case "appendControlProps":
      return patch(state, { controls: appendProps(state.controls, action.payload.props) });

    case "cleanControl":
      return patch(state, { controls: cleanControls(state.controls, action.payload.ids) });

    case "removeControl":
      return patch(state, { controls: removeControls(state.controls, action.payload.ids) });

    default:
      return state;
  }
}
