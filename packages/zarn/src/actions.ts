import type { Brightness, Size } from "./models/app_state";
import type { PageMediaData, WindowMediaData } from "./models/page_media_data";
import type { AddPageControlsPayload } from "./protocol/add_page_controls_payload";
import type { AppendControlPropsPayload } from "./protocol/append_control_props_payload";
import type { CleanControlPayload } from "./protocol/clean_control_payload";
import type { InvokeMethodPayload } from "./protocol/invoke_method_payload";
import type { PageControlsBatchPayload } from "./protocol/page_controls_batch_payload";
import type { RegisterWebClientResponse } from "./protocol/register_web_client_response";
import type { RemoveControlPayload } from "./protocol/remove_control_payload";
import type { ReplacePageControlsPayload } from "./protocol/replace_page_controls_payload";
import type { SessionCrashedPayload } from "./protocol/session_crashed_payload";
import type { UpdateControlPropsPayload } from "./protocol/update_control_props_payload";
import type { PlatformServices } from "./utils/platform_services";
import type { ControlMethodHandler, ZarnControlBackend } from "./zarn_control_backend";

/** The values a registration is built from, kept by the server until it connects. */
export interface RegistrationValues {
  readonly pageName: string;
  readonly pageRoute: string;
  readonly pageWidth: string;
  readonly pageHeight: string;
  readonly windowWidth: string;
  readonly windowHeight: string;
  readonly windowTop: string;
  readonly windowLeft: string;
  readonly platform: string;
  readonly platformBrightness: string;
  readonly media: string;
}

/** The side of `ZarnServer` that the reducer talks back through. */
export interface ZarnServerLink extends ZarnControlBackend {
  readonly services: PlatformServices;
  readonly controlInvokeMethods: ReadonlyMap<string, ControlMethodHandler>;
  registerWebClient(values: RegistrationValues): void;
  registerWebClientInternal(): void;
  connect(address: string): Promise<void>;
  sendPageEvent(target: string, name: string, data: string): void;
}

/** Sets the server address and the asset folder; the page starts loading. */
export class PageLoadAction {
  readonly kind = "pageLoad";
  constructor(
    readonly pageUri: URL,
    readonly assetsDir: string,
  ) {}
}

/** The page's route changed (the first one starts registration). */
export class SetPageRouteAction {
  readonly kind = "setPageRoute";
  constructor(
    readonly route: string,
    readonly server: ZarnServerLink,
  ) {}
}

/** The page was measured anew. */
export class PageSizeChangeAction {
  readonly kind = "pageSizeChange";
  constructor(
    readonly newPageSize: Size,
    readonly windowMedia: WindowMediaData | null | undefined,
    readonly server: ZarnServerLink,
  ) {}
}

/** The page's safe-area paddings or insets changed. */
export class PageMediaChangeAction {
  readonly kind = "pageMediaChange";
  constructor(
    readonly media: PageMediaData,
    readonly server: ZarnServerLink,
  ) {}
}

/** The platform switched between light and dark. */
export class PageBrightnessChangeAction {
  readonly kind = "pageBrightnessChange";
  constructor(
    readonly platformBrightness: Brightness,
    readonly server: ZarnServerLink,
  ) {}
}

/** A desktop window event. */
export class WindowEventAction {
  readonly kind = "windowEvent";
  constructor(
    readonly eventName: string,
    readonly windowMedia: WindowMediaData,
    readonly server: ZarnServerLink,
  ) {}
}

/** The connection was lost; the next attempt comes after `delayMs`. */
export class PageReconnectingAction {
  readonly kind = "pageReconnecting";
  constructor(readonly delayMs: number) {}
}

/** The server answered the registration. */
export class RegisterWebClientAction {
  readonly kind = "registerWebClient";
  constructor(
    readonly payload: RegisterWebClientResponse,
    readonly server: ZarnServerLink,
  ) {}
}

/** The app became active on the server: register again. */
export class AppBecomeActiveAction {
  readonly kind = "appBecomeActive";
  constructor(readonly server: ZarnServerLink) {}
}

/** The app became inactive on the server. */
export class AppBecomeInactiveAction {
  readonly kind = "appBecomeInactive";
}

/** The server's session failed. */
export class SessionCrashedAction {
  readonly kind = "sessionCrashed";
  constructor(readonly payload: SessionCrashedPayload) {}
}

/** The server calls a method on a control or on the page. */
export class InvokeMethodAction {
  readonly kind = "invokeMethod";
  constructor(
    readonly payload: InvokeMethodPayload,
    readonly server: ZarnServerLink,
  ) {}
}

export class AddPageControlsAction {
  readonly kind = "addPageControls";
  constructor(readonly payload: AddPageControlsPayload) {}
}

export class ReplacePageControlsAction {
  readonly kind = "replacePageControls";
  constructor(readonly payload: ReplacePageControlsPayload) {}
}

export class PageControlsBatchAction {
  readonly kind = "pageControlsBatch";
  constructor(readonly payload: PageControlsBatchPayload) {}
}

/** Property changes from the server, or a local write-back. */
export class UpdateControlPropsAction {
  readonly kind = "updateControlProps";
  constructor(readonly payload: UpdateControlPropsPayload) {}
}

export class AppendControlPropsAction {
  readonly kind = "appendControlProps";
  constructor(readonly payload: AppendControlPropsPayload) {}
}

export class CleanControlAction {
  readonly kind = "cleanControl";
  constructor(readonly payload: CleanControlPayload) {}
}

export class RemoveControlAction {
  readonly kind = "removeControl";
  constructor(readonly payload: RemoveControlPayload) {}
}

/** Every action the store accepts. */
export type ZarnAction =
  | PageLoadAction
  | SetPageRouteAction
  | PageSizeChangeAction
  | PageMediaChangeAction
  | PageBrightnessChangeAction
  | WindowEventAction
  | PageReconnectingAction
  | RegisterWebClientAction
  | AppBecomeActiveAction
  | AppBecomeInactiveAction
  | SessionCrashedAction
  | InvokeMethodAction
  | AddPageControlsAction
  | ReplacePageControlsAction
  | PageControlsBatchAction
  | UpdateControlPropsAction
  | AppendControlPropsAction
  | CleanControlAction
  | RemoveControlAction;
