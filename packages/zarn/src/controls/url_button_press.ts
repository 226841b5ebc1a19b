import { useEffect, useRef } from "react";
import type { Control } from "../models/control";
import { openWebBrowser } from "../reducers";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { ButtonPress, type ButtonHandlerOptions } from "./button_controller";
import type { ElementHolder } from "./held_element";

/** Opens a button's `url` through the page's launcher, which refuses addresses that would run code. */
export function openButtonUrl(services: ZarnAppServices, url: string, target: string | undefined): void {
  if (url !== "") void openWebBrowser(services.server.services, { url, webWindowName: target });
}

/**
 * The press handling of a button that opens its `url` and reports a click, which is its own set of
 * options and its element's ref: a build sets a few fields and makes no options object, handler or
 * ref callback.
 */
export abstract class UrlPress extends ButtonPress<HTMLButtonElement> implements ButtonHandlerOptions, ElementHolder<HTMLButtonElement> {
  abstract readonly control: Control;
  abstract readonly backend: ZarnControlBackend;
  abstract readonly disabled: boolean;
  abstract readonly logName: string;
  abstract readonly longPress: boolean;
  abstract readonly hover: boolean;
  abstract readonly focusEvents: boolean;
  abstract readonly ink: boolean;
  abstract readonly requestsFocus: boolean;
  protected abstract readonly services: ZarnAppServices;

  onPress(): void {
    const { control } = this;
    openButtonUrl(this.services, control.attrString("url", ""), control.attrString("urlTarget"));
    this.backend.triggerControlEvent(control.id, "click", "");
  }

  /** After each commit: a new element finds this press (and takes focus with autofocus), a focus request is served. */
  committed(): void {
    const element = this.current;
    // After `own`: the focus event must find this press.
    if (element && this.own(element) && this.control.attrBool("autofocus", false)) element.focus();
    this.settle();
  }

  protected get options(): ButtonHandlerOptions {
    return this;
  }
}

/** The press of a push button or floating action button, told of its commits by effects. */
export class UrlButtonPress extends UrlPress {
  control!: Control;
  backend!: ZarnControlBackend;
  services!: ZarnAppServices;
  disabled = false;
  longPress = false;
  hover = false;
  readonly ink = true;

  /** `logName` starts its log lines; `focusEvents` and `requestsFocus` hold for the button's life. */
  constructor(
    readonly logName: string,
    readonly focusEvents: boolean,
    readonly requestsFocus: boolean,
  ) {
    super();
  }

  /** The latest build's record, backend, services and states. */
  update(control: Control, backend: ZarnControlBackend, services: ZarnAppServices, disabled: boolean, longPress: boolean, hover: boolean): void {
    this.control = control;
    this.backend = backend;
    this.services = services;
    this.disabled = disabled;
    this.longPress = longPress;
    this.hover = hover;
  }

  /** The effect after each commit, made once per button. */
  readonly afterCommit = (): void => this.committed();

  /** Once mounted: the press is disposed when the button goes. */
  readonly mounted = (): (() => void) => () => this.dispose();
}

// The effect that runs once per button, on mount: no dependency array per build.
const ONCE: readonly [] = [];

/** The button's press object, kept from build to build and told of its commits and its going. */
export function useUrlButtonPress(logName: string, focusEvents: boolean, requestsFocus: boolean): UrlButtonPress {
  const held = useRef<UrlButtonPress | null>(null);
  const press = (held.current ??= new UrlButtonPress(logName, focusEvents, requestsFocus));
  useEffect(press.afterCommit);
  useEffect(press.mounted, ONCE);
  return press;
}
