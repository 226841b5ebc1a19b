/*
 * Draws an iOS-style action sheet as ordinary content in the page flow: one rounded group holds
 * the optional title and message followed by the actions, and a second group holds the cancel
 * child. Children are picked out by name and rendered through createControl with this control's
 * disabled state. Colours that depend on light or dark appearance are worked out on render and set
 * as CSS custom properties on the root, where the static Sheet styles read them.
 */
import { styled } from "@mui/material/styles";
import { Fragment, type CSSProperties, type ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { IOS_FONT_FAMILY, iosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoActionSheetControl");

/**
 * The selectors match the data attributes set in the JSX below, so the two must change together.
 * Clipping the group's overflow keeps action backgrounds inside the rounded corners, and the 1px
 * separator is squeezed to half its height to look like a hairline.
 */
const Sheet = styled("div")({
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  gap: 8,
  padding: 8,
  width: "100%",
  maxWidth: 600,
  fontFamily: IOS_FONT_FAMILY,
  "& > [data-group]": {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: "var(--zarn-sheet-bg)",
    backdropFilter: "blur(20px)",
  },
  "& [data-header]": {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: 12,
    padding: "19px 16px",
    textAlign: "center",
    fontSize: 13,
    color: "var(--zarn-sheet-secondary)",
  },
  "& [data-title]": { fontWeight: 600 },
  "& [data-separator]": { height: 1, flex: "none", backgroundColor: "var(--zarn-sheet-separator)", transform: "scaleY(0.5)" },
});

/** Type "cupertinoactionsheet": an iOS-style action sheet, drawn where it stands in the tree. */
export function CupertinoActionSheetControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoActionSheetControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const build = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: props.parentAdaptive });
  const title = namedChild(props.childControls, "title");
  const message = namedChild(props.childControls, "message");
  const cancel = namedChild(props.childControls, "cancel");
  const actions = props.childControls.filter((c) => c.name === "action" && c.isVisible);
  const b = theme.brightness;
  // Group backgrounds have alpha c7, 199 of 255 or about 78%, so the backdrop blur shows through;
  // the cancel group's own colour is opaque. The cast is needed because CSSProperties does not
  // accept custom property names.
  const own = {
    "--zarn-sheet-bg": colorToCss(b === "dark" ? 0xc7252525 : 0xc7f9f9f9),
    "--zarn-sheet-cancel-bg": colorToCss(b === "dark" ? 0xff2c2c2c : 0xffffffff),
    "--zarn-sheet-secondary": colorToCss(iosColor("secondaryLabel", b)),
    "--zarn-sheet-separator": colorToCss(iosColor("separator", b)),
  } as CSSProperties;
  // Serves only as a presence test. With a header, two actions get two separators, the first one
  // dividing header from actions; without a header they get one.
  const header = title || message;
  const w = constrainedControl(props);
  return w.wrap(
    <Sheet {...w.rootProps(own)} role="dialog">
      {(header || actions.length > 0) && (
        <div data-group="">
          {header && (
            <div data-header="">
              {title && <div data-title="">{build(title.id)}</div>}
              {message && <div>{build(message.id)}</div>}
            </div>
          )}
          {actions.map((a, i) => (
            <Fragment key={a.id}>
              {(i > 0 || header) && <div data-separator="" />}
              {build(a.id)}
            </Fragment>
          ))}
        </div>
      )}
      {cancel && (
        <div data-group="" style={{ backgroundColor: "var(--zarn-sheet-cancel-bg)" }}>
          {build(cancel.id)}
        </div>
      )}
    </Sheet>,
  );
}
