/*
 * Measures the browser viewport and keeps the store in step with it. Browser events only raise a
 * counter; the render that follows runs an effect that reads fresh metrics, compares them with the
 * store's model and dispatches what differs. Size, brightness and media are compared separately,
 * so one change does not resend the others.
 */
import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { PageBrightnessChangeAction, PageMediaChangeAction, PageSizeChangeAction } from "../actions";
import { useStoreSelector, useZarnServices } from "../controls/zarn_store_mixin";
import type { Brightness, Size } from "../models/app_state";
import { PageMediaViewModel } from "../models/page_media_view_model";
import { PageMediaData, PaddingData } from "../models/page_media_data";
import { Debouncer } from "../utils/debouncer";
import { getLogger } from "../utils/log";

const log = getLogger("PageMedia");

/** The screen metrics the browser gives: viewport size, colour scheme, safe areas and the keyboard. */
export interface ScreenMetrics {
  readonly size: Size;
  readonly brightness: Brightness;
  readonly media: PageMediaData;
}

/**
 * Script cannot read `env()` values directly, so a hidden element carries them as padding, which
 * the computed style gives in pixels. The caller owns the element and must remove it.
 */
function safeAreaProbe(): HTMLDivElement {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  return probe;
}

/** Reads the current metrics of the page from the browser. */
export function readScreenMetrics(probe: HTMLElement): ScreenMetrics {
  const vv = window.visualViewport;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const cs = getComputedStyle(probe);
  // "34px" reads as 34; text without a leading number gives NaN, which becomes 0.
  const px = (v: string): number => parseFloat(v) || 0;
  const viewPadding = new PaddingData(px(cs.paddingTop), px(cs.paddingRight), px(cs.paddingBottom), px(cs.paddingLeft));
  // The on-screen keyboard shrinks the visual viewport; the difference is the bottom inset.
  const keyboard = vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0;
  const viewInsets = new PaddingData(0, 0, keyboard, 0);
  // The keyboard covers the bottom safe area, so only what it leaves counts as padding. With a
  // height of 800, a visual viewport of 500 at offset 0 and a bottom safe area of 34, the keyboard
  // is 300 and the bottom padding max(0, 34 - 300) = 0, while `viewPadding` keeps 34.
  const padding = new PaddingData(
    viewPadding.top,
    viewPadding.right,
    Math.max(0, viewPadding.bottom - keyboard),
    viewPadding.left,
  );
  // Where `matchMedia` does not exist the whole chain gives undefined, so the brightness is light.
  const dark = window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
  return {
    size: { width, height },
    brightness: dark ? "dark" : "light",
    media: new PageMediaData(padding, viewPadding, viewInsets),
  };
}

/** Measures the page and reports size, brightness and safe-area changes to the store; renders nothing. */
export function PageMedia(): ReactNode {
  const services = useZarnServices();
  const { store, server } = services;
  const model = useStoreSelector(store, PageMediaViewModel.fromState, (a, b) => a.equals(b));
  // The count has no meaning of its own; a new value makes the measuring effect run again.
  const [tick, remeasure] = useReducer((n: number) => n + 1, 0);
  const debouncer = useRef(new Debouncer(250));
  const lastMediaReport = useRef(0);
  const probe = useRef<HTMLDivElement | null>(null);

  // Must stay above the measuring effect: effects run in order, and that one returns early without
  // a probe.
  useEffect(() => {
    probe.current = safeAreaProbe();
    const dark = window.matchMedia?.("(prefers-color-scheme: dark)");
    window.addEventListener("resize", remeasure);
    window.visualViewport?.addEventListener("resize", remeasure);
    dark?.addEventListener("change", remeasure);
    const d = debouncer.current;
    return () => {
      window.removeEventListener("resize", remeasure);
      window.visualViewport?.removeEventListener("resize", remeasure);
      dark?.removeEventListener("change", remeasure);
      d.dispose();
      probe.current?.remove();
    };
  }, []);

  useEffect(() => {
    if (!probe.current) return;
    log("Page media build");
    const metrics = readScreenMetrics(probe.current);
    const { size } = metrics;
    if (size.width !== model.size.width || size.height !== model.size.height) {
      // Once registered, a size goes through the debouncer and waits for the desktop window data.
      // Before that it is dispatched at once, with no window data.
      if (model.isRegistered) {
        debouncer.current.run(() => {
          log(`Send current size to reducer: ${size.width}x${size.height}`);
          void server.services.desktop.windowMedia().then((windowMedia) => {
            store.dispatch(new PageSizeChangeAction(size, windowMedia, server));
          });
        });
      } else {
        store.dispatch(new PageSizeChangeAction(size, undefined, server));
      }
    } else {
      log("Page size did not change.");
    }
    if (metrics.brightness === model.displayBrightness) {
      log("Page brightness did not change.");
    } else {
      log(`Send new brightness to reducer: ${metrics.brightness}`);
      store.dispatch(new PageBrightnessChangeAction(metrics.brightness, server));
    }
    if (metrics.media.equals(model.media)) {
      log("Page media data did not change.");
    } else {
      const now = Date.now();
      // The ref starts at 0, so the first report passes; later ones need more than 50 ms since the
      // last one sent.
      if (now - lastMediaReport.current > 50) {
        lastMediaReport.current = now;
        log(`Send new page media data to reducer: ${metrics.media.toString()}`);
        store.dispatch(new PageMediaChangeAction(metrics.media, server));
      }
    }
  }, [model, tick, store, server]);

  return <div style={{ width: 0, height: 0, position: "absolute" }} />;
}
