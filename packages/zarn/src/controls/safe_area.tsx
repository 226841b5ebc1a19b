import { styled } from "@mui/material/styles";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { PageMediaData } from "../models/page_media_data";
import { edgeInsetsAll, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("SafeAreaControl");

type Side = "left" | "top" | "right" | "bottom";
type Sides = Readonly<Record<Side, boolean>>;

const NONE_CONSUMED: Sides = { left: false, top: false, right: false, bottom: false };

// Sides an enclosing safe area already keeps clear: the intrusion there counts as zero below it.
const ConsumedSides = createContext<Sides>(NONE_CONSUMED);

const SafeBox = styled("div")({ display: "grid", boxSizing: "border-box" });

/**
 * The padding of a safe area: on each enabled side the system intrusion (none where an enclosing
 * safe area took it already), never less than the minimum.
 */
export function safeAreaPadding(
  media: PageMediaData,
  enabled: Sides,
  consumed: Sides,
  minimum: EdgeInsets,
  maintainBottomViewPadding: boolean,
): EdgeInsets {
  const p = media.padding;
  const intrusion: Record<Side, number> = {
    left: p.left,
    top: p.top,
    right: p.right,
    // While the keyboard is up the padding's bottom is 0; the view padding keeps it.
    bottom: maintainBottomViewPadding ? media.viewPadding.bottom : p.bottom,
  };
  const side = (s: Side): number => Math.max(enabled[s] && !consumed[s] ? intrusion[s] : 0, minimum[s]);
  return { left: side("left"), top: side("top"), right: side("right"), bottom: side("bottom") };
}

/** Type "safearea": keeps its "content" child clear of the system's intrusions. */
export function SafeAreaControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`SafeArea build: ${control.id}`);
  const services = useZarnServices();
  const media = useStoreSelector(services.store, (s) => s.media, (a, b) => a.equals(b));
  const consumed = useContext(ConsumedSides);
  const left = control.attrBool("left", true);
  const top = control.attrBool("top", true);
  const right = control.attrBool("right", true);
  const bottom = control.attrBool("bottom", true);
  const below = useMemo<Sides>(
    () => ({
      left: consumed.left || left,
      top: consumed.top || top,
      right: consumed.right || right,
      bottom: consumed.bottom || bottom,
    }),
    [consumed, left, top, right, bottom],
  );
  const padding = safeAreaPadding(
    media,
    { left, top, right, bottom },
    consumed,
    parseEdgeInsets(control, "minimum") ?? edgeInsetsAll(0),
    control.attrBool("maintainBottomViewPadding", false),
  );

  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  return w.wrap(
    <SafeBox
      {...w.rootProps({
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      })}
    >
      {content ? (
        <ConsumedSides.Provider value={below}>
          {createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: effectiveAdaptive(props) })}
        </ConsumedSides.Provider>
      ) : (
        <ErrorControl message="SafeArea has no content." />
      )}
    </SafeBox>,
  );
}
