import { styled } from "@mui/material/styles";
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from "../utils/alignment";
import { getLogger } from "../utils/log";
import { getBreakpointNumber, parseResponsiveNumber } from "../utils/responsive";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("ResponsiveRowControl");

const RowBox = styled("div")({ display: "flex", boxSizing: "border-box", width: "100%" });

// Each child gets an exact width; its cell lets the child fill that width.
const Cell = styled("div")({ display: "grid", flex: "none", minWidth: 0 });

/** How the children of a responsive row are laid out for one page width. */
export interface ResponsiveLayout {
  /** Exact CSS width of each visible child, in order. */
  readonly widths: readonly string[];
  readonly style: CSSProperties;
}

/**
 * Splits the row's width into `columns` virtual columns for the page width: a child spanning K of C
 * columns is ((W − S·(C − 1)) / C)·K + S·(K − 1) wide, W being the row's own width (CSS 100%).
 * When the spans add up to more than C, the children wrap.
 */
export function responsiveLayout(control: Control, children: readonly Control[], pageWidth: number): ResponsiveLayout {
  const columns = getBreakpointNumber(parseResponsiveNumber(control, "columns", 12), pageWidth);
  const spacing = getBreakpointNumber(parseResponsiveNumber(control, "spacing", 10), pageWidth);
  let total = 0;
  const widths = children.map((child) => {
    const span = getBreakpointNumber(parseResponsiveNumber(child, "col", 12), pageWidth);
    total += span;
    const column = `(100% - ${spacing * (columns - 1)}px) / ${columns}`;
    return `calc(${column} * ${span} + ${spacing * (span - 1)}px)`;
  });
  if (total <= columns) {
    const style: CSSProperties = {
      flexWrap: "nowrap",
      justifyContent: mainAxisAlignmentToCss(parseMainAxisAlignment(control, "alignment", "start")),
      alignItems: crossAxisAlignmentToCss(parseCrossAxisAlignment(control, "verticalAlignment", "start")),
    };
    if (spacing > 0) style.columnGap = spacing;
    return { widths, style };
  }
  const runSpacing = getBreakpointNumber(parseResponsiveNumber(control, "runSpacing", 10), pageWidth);
  // A tenth less than the spacing keeps rounding from pushing the last child of a full run down.
  return {
    widths,
    style: {
      flexWrap: "wrap",
      columnGap: Math.max(0, spacing - 0.1),
      rowGap: Math.max(0, runSpacing),
      justifyContent: mainAxisAlignmentToCss(parseWrapAlignment(control)),
      alignItems: crossAxisAlignmentToCss(parseWrapCrossAlignment(control, "verticalAlignment", "start")),
      alignContent: "flex-start",
    },
  };
}

/** Type "responsiverow": a row whose children span virtual columns chosen by the page width. */
export function ResponsiveRowControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`ResponsiveRowControl build: ${control.id}`);
  const services = useZarnServices();
  const pageWidth = useStoreSelector(services.store, (s) => s.size.width, Object.is);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const children = props.childControls.filter((c) => c.isVisible);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const { keyRef } = props;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      boxRef.current = el;
      keyRef?.(el);
    },
    [keyRef],
  );

  useEffect(() => {
    const parent = boxRef.current?.parentElement;
    if (!parent) return;
    // The row's limits are its parent's content box.
    const cs = getComputedStyle(parent);
    const maxWidth = parent.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const maxHeight = parent.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    log(`ResponsiveRow constraints.maxWidth: ${maxWidth}`);
    log(`ResponsiveRow constraints.maxHeight: ${maxHeight}`);
  });

  let layout: ResponsiveLayout;
  try {
    layout = responsiveLayout(control, children, pageWidth);
  } catch (e) {
    return <ErrorControl message="Error displaying ResponsiveRow" details={e instanceof Error ? e.message : String(e)} />;
  }
  const w = constrainedControl(props);
  return w.wrap(
    <RowBox {...w.rootProps(layout.style)} ref={ref}>
      {children.map((c, i) => (
        <Cell key={c.id} style={{ width: layout.widths[i] }}>
          {createControl(control, c.id, disabled, { parentAdaptive: adaptive })}
        </Cell>
      ))}
    </RowBox>,
  );
}
