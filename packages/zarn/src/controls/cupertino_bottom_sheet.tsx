/*
 * Slides an iOS-style popup up from the bottom edge in a modal layer, while the control's next
 * child stays in place in the tree. The surface route turns the control's state into a shown flag
 * and a dismiss callback, and IosModal uses both. Picker content is first wrapped in a sized and
 * coloured box; other content goes into the popup as it is.
 */
import Slide from "@mui/material/Slide";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { useKeyboardInset } from "./bottom_sheet";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { iosColor, parseIosColor } from "./ios_style";
import { IosModal } from "./ios_modal";
import { inPlace, lastOpenState, useIdentity, useSurfaceRoute } from "./surface_route";
import { useZarnTheme } from "./theme_context";

const log = getLogger("CupertinoBottomSheetControl");

// Content of these types gets the popup's own box: a height, padding and background.
const PICKERS: ReadonlySet<string> = new Set(["cupertinopicker", "cupertinotimerpicker", "cupertinodatepicker"]);

/**
 * The strip spans the full width, so it ignores the pointer and only its direct children accept
 * it. Presses beside a sheet narrower than the screen therefore pass through the strip.
 */
const Popup = styled("div")({
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  justifyContent: "center",
  outline: "none",
  maxHeight: "100%",
  pointerEvents: "none",
  "& > *": { pointerEvents: "auto" },
});

/** Type "cupertinobottomsheet": an iOS-style popup that slides up while "open" is true; in place the next child. */
export function CupertinoBottomSheetControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const identity = useIdentity();
  const theme = useZarnTheme();
  const keyboardInset = useKeyboardInset();
  log(`CupertinoBottomSheet build: ${control.id}`);
  log(`Current open state: ${lastOpenState(control)}`);
  log(`New open state: ${control.attrBool("open", false)}`);
  // The route may open even without a content child, which is why the surface below falls back to
  // an empty box of zero size instead of an error.
  const route = useSurfaceRoute({
    control,
    backend,
    canOpen: true,
    closeTopFirst: true,
    logClose: (wasOpen) => log(`CupertinoBottomSheet should be dismissed (${identity}): ${wasOpen}`),
  });

  const content = namedChild(props.childControls, "content");
  let surface: ReactNode = content
    ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive })
    : <div style={{ width: 0, height: 0 }} />;
  // The height, padding, bgcolor and keyboard inset are applied only for the picker types. The box
  // is 220px high unless set otherwise, padding included, and the inset becomes its bottom margin:
  // a 300px keyboard leaves the box ending 300px above the bottom edge. The content element built
  // above is reused inside it.
  if (content && PICKERS.has(content.type)) {
    const bg = parseIosColor(theme, control, "bgcolor") ?? iosColor("systemBackground", theme.brightness);
    const padding = parseEdgeInsets(control, "padding");
    surface = (
      <div
        style={{
          width: "100%",
          boxSizing: "border-box",
          height: control.attrDouble("height", 220),
          marginBottom: keyboardInset,
          padding: padding ? edgeInsetsToCss(padding) : undefined,
          background: colorToCss(bg),
          display: "flex",
          flexDirection: "column",
        }}
      >
        {surface}
      </div>
    );
  }

  // IosModal passes its own shown flag to Slide, so entering and leaving follow the modal and not
  // the "open" attribute directly. Opening takes 335ms and closing 250ms.
  return (
    <>
      {inPlace(props.nextChild)}
      <IosModal
        open={route.shown}
        brightness={theme.brightness}
        modal={control.attrBool("modal", false)}
        onDismiss={route.dismiss}
        testId={control.id}
        transition={(shown, child) => (
          <Slide in={shown} direction="up" appear timeout={{ enter: 335, exit: 250 }}>
            {child}
          </Slide>
        )}
      >
        <Popup data-zarn-sheet={control.id} role="dialog" aria-modal aria-label={control.attrString("semanticsLabel") ?? "Bottom sheet"}>
          {surface}
        </Popup>
      </IosModal>
    </>
  );
}
