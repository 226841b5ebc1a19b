import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { parseAlignment, type Alignment } from "../utils/alignment";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { constrainedControl } from "./wrappers";

const log = getLogger("StackControl");

const FITS = ["loose", "expand", "passthrough"] as const;
const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

// One grid cell holds every child, so the stack is as large as its largest child and later
// children paint over earlier ones; positioned children are absolute inside the same cell.
const StackBox = styled("div")({
  display: "grid",
  gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
  position: "relative",
  boxSizing: "border-box",
  "& > *": {
    gridArea: "1 / 1",
    justifySelf: "var(--zarn-stack-x)",
    alignSelf: "var(--zarn-stack-y)",
  },
});

// A grid self-alignment for one axis of an alignment; fractional values go to the nearest edge or the centre.
function selfAlignment(v: number, start: string, end: string): string {
  if (v <= -1 / 3) return start;
  if (v >= 1 / 3) return end;
  return "center";
}

function alignmentVars(alignment: Alignment | undefined, fit: (typeof FITS)[number]): CSSProperties {
  if (fit !== "loose") return { "--zarn-stack-x": "stretch", "--zarn-stack-y": "stretch" } as CSSProperties;
  // Without an alignment the children sit at the top start corner, following the text direction.
  const x = alignment ? selfAlignment(alignment.x, "left", "right") : "start";
  const y = alignment ? selfAlignment(alignment.y, "start", "end") : "start";
  return { "--zarn-stack-x": x, "--zarn-stack-y": y } as CSSProperties;
}

/** Type "stack": children layered in order, the first at the bottom. */
export function StackControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Stack build: ${control.id}`);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const fit = matchEnum(FITS, control.attrString("fit")) ?? "loose";
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "hardEdge";
  const style: CSSProperties = {
    ...alignmentVars(parseAlignment(control, "alignment"), fit),
    overflow: clip === "none" ? "visible" : "clip",
  };
  const w = constrainedControl(props);
  return w.wrap(
    <StackBox {...w.rootProps(style)}>
      {props.childControls
        .filter((c) => c.isVisible)
        .map((c) => createControl(control, c.id, disabled, { parentAdaptive: adaptive }))}
    </StackBox>,
  );
}
