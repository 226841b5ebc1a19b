/*
 * Renders a Markdown control: reads its properties, derives a style sheet from the app theme and
 * hands the results to a lazily loaded view. The view calls back for two things, turning an image
 * source into a loadable address and reporting a tapped link. The root element carries the
 * selection rule and the body text style, and stands empty until the view has loaded.
 */
import { lazy, Suspense, useCallback, type CSSProperties } from "react";
import { PageArgsModel } from "../models/page_args_model";
import { openWebBrowser } from "../reducers";
import { getLogger } from "../utils/log";
import { parseTextStyle, textStyleToCss } from "../utils/text";
import type { ControlProps } from "./control_props";
import { markdownImageUrl, markdownStyleSheet, parseExtensionSet } from "./markdown_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("MarkdownControl");

// The parser, the highlighter and its grammars are large: they load with the first Markdown shown.
const MarkdownView = lazy(() => import("./markdown_view").then((m) => ({ default: m.MarkdownView })));

const ROOT_STYLE: CSSProperties = {
  display: "block",
  overflowWrap: "break-word",
  // Not selectable unless asked, or a selection area above says so.
  userSelect: "var(--zarn-text-select, none)" as CSSProperties["userSelect"],
};

const SELECTABLE_STYLE: CSSProperties = { ...ROOT_STYLE, userSelect: "text", cursor: "text" };

/** Type "markdown": Markdown text in the app's text styles, with highlighted code blocks and reported links. */
export function MarkdownControl(props: ControlProps) {
  const { control, backend } = props;
  const id = control.id;
  log(`Markdown build: ${id}`);
  const theme = useZarnTheme();
  const services = useZarnServices();
  const pageArgs = useStoreSelector(services.store, PageArgsModel.fromState, (a, b) => a.equals(b));

  const extensionSet = parseExtensionSet(control.attrString("extensionSet"));
  // The view looks the name up exactly as given, so its case is folded here.
  const codeTheme = control.attrString("codeTheme", "").toLowerCase();
  const selectable = control.attrBool("selectable", false);
  const autoFollow = control.attrBool("autoFollowLinks", false);
  const target = control.attrString("autoFollowLinksTarget");
  const sheet = markdownStyleSheet(theme, parseTextStyle(theme, control, "codeStyle"));
  // The guard keeps rendering without a DOM from throwing; the document address is then undefined.
  const imageUrl = useCallback(
    (src: string) =>
      markdownImageUrl(src, pageArgs.pageUri, pageArgs.assetsDir, typeof document === "undefined" ? undefined : document.baseURI),
    [pageArgs],
  );
  const platform = services.server.services;
  const handleTapLink = (href: string) => {
    log(`Markdown link tapped ${id} clicked: ${href}`);
    // The event below is sent for every tap, an empty address included; the browser opens only for
    // a non-empty one with following turned on, and is not waited for.
    if (autoFollow && href !== "") void openWebBrowser(platform, { url: href, webWindowName: target });
    backend.triggerControlEvent(id, "tap_link", href);
  };

  const w = constrainedControl(props);
  // Body text styles are spread last, so they win over the root style where both set a property.
  const root = w.rootProps({ ...(selectable ? SELECTABLE_STYLE : ROOT_STYLE), ...textStyleToCss(sheet.p) });
  return w.wrap(
    <div {...root} data-markdown="">
      <Suspense fallback={null}>
        <MarkdownView
          source={control.attrString("value", "")}
          extensionSet={extensionSet}
          sheet={sheet}
          codeTheme={codeTheme}
          selectable={selectable}
          imageUrl={imageUrl}
          onTapLink={handleTapLink}
        />
      </Suspense>
    </div>,
  );
}
