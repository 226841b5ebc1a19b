import { PieArc, PieArcLabel, type PieArcLabelProps, type PieArcProps } from "@mui/x-charts/PieChart";
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";

/** What a section sets for itself beyond its value and colour. */
export interface SectionLook {
  /** The width of its ring beyond the centre space. */
  readonly radius: number | undefined;
  /** Where its title sits: 0 at the inner edge of the ring, 1 at the rim. */
  readonly titlePosition: number | undefined;
  readonly titleStyle: CSSProperties | undefined;
}

export const SectionLooksContext = createContext<{ readonly looks: readonly SectionLook[]; readonly inner: number }>({ looks: [], inner: 0 });

// The library hands a label its text only: the section's index travels in front of the title.
const SEPARATOR = "\u241f";

/** The label text the chart library is given for a section. */
export function sectionLabelText(index: number, title: string): string {
  return `${index}${SEPARATOR}${title}`;
}

/** A section's arc, reaching its own `radius` beyond the centre space when it names one. */
export function SectionArc(props: PieArcProps): ReactNode {
  const { looks, inner } = useContext(SectionLooksContext);
  const radius = looks[props.dataIndex]?.radius;
  return <PieArc {...props} outerRadius={radius === undefined ? props.outerRadius : inner + Math.max(0, radius)} />;
}

/** A section's title, in its own style and at its own radial position; none when the title is empty. */
export function SectionLabel(props: PieArcLabelProps): ReactNode {
  const { looks, inner } = useContext(SectionLooksContext);
  const text = props.formattedArcLabel ?? "";
  const cut = text.indexOf(SEPARATOR);
  const title = cut < 0 ? text : text.slice(cut + SEPARATOR.length);
  if (title === "") return null;
  const look = cut < 0 ? undefined : looks[Number(text.slice(0, cut))];
  // The library puts labels halfway across the ring, which tells where its rim is.
  const outer = look?.radius !== undefined ? inner + Math.max(0, look.radius) : 2 * props.arcLabelRadius - inner;
  const radius = inner + (outer - inner) * (look?.titlePosition ?? 0.5);
  return <PieArcLabel {...props} formattedArcLabel={title} arcLabelRadius={radius} style={{ ...props.style, ...look?.titleStyle }} />;
}
