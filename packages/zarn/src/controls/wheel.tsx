import { styled } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";

/** Rows shown by a wheel: the selected one in the middle and two on each side. */
const VISIBLE_ROWS = 5;
// A scroll that has not moved for this long has settled on a row.
const SETTLE_MS = 120;

const Column = styled("div")({
  overflowY: "scroll",
  scrollSnapType: "y mandatory",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
  position: "relative",
  flex: "1 1 0",
  minWidth: 0,
  outline: "none",
  "& > .zarn-wheel-row": {
    scrollSnapAlign: "center",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    whiteSpace: "nowrap",
    transition: "opacity 120ms, transform 120ms",
    opacity: 0.55,
  },
  // Rows away from the middle are dimmed; the middle one is magnified when asked.
  "& > .zarn-wheel-row[aria-selected=true]": { opacity: 1, transform: "scale(var(--zarn-wheel-magnification, 1))" },
});

export interface WheelProps {
  readonly rows: readonly ReactNode[];
  readonly selected: number;
  readonly itemExtent: number;
  /** The wheel wraps around: the rows repeat above and below. */
  readonly looping?: boolean;
  readonly magnification?: number;
  readonly disabled?: boolean;
  readonly label?: string;
  readonly onSettle: (index: number) => void;
  readonly style?: CSSProperties;
}

/**
 * One wheel of an iOS-style picker: a snapping scroll column whose middle row is the selection;
 * `onSettle` reports the row it comes to rest on. Arrow keys move it by one row.
 */
export function Wheel(props: WheelProps): ReactNode {
  const { rows, itemExtent, looping = false } = props;
  const count = rows.length;
  const copies = looping && count > 0 ? 3 : 1;
  const ref = useRef<HTMLDivElement | null>(null);
  const settled = useRef(props.selected);
  // The row shown selected, for assistive technology.
  const [current, setCurrent] = useState(props.selected);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSettle = useRef(props.onSettle);
  onSettle.current = props.onSettle;

  const offsetOf = (index: number): number => (index + (copies > 1 ? count : 0)) * itemExtent;

  // Each build starts the wheel at the stored selection.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return;
    settled.current = props.selected;
    setCurrent(props.selected);
    el.scrollTop = offsetOf(Math.max(0, Math.min(count - 1, props.selected)));
  }, [props.selected, count, itemExtent, copies]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (): void => {
    const el = ref.current;
    if (!el || count === 0) return;
    const raw = Math.round(el.scrollTop / itemExtent);
    const index = ((raw % count) + count) % count;
    // A looping wheel jumps back to the middle copy so it never runs out of rows.
    if (copies > 1 && (raw < count || raw >= 2 * count)) el.scrollTop = offsetOf(index);
    if (index !== settled.current) {
      settled.current = index;
      setCurrent(index);
      onSettle.current(index);
    }
  };

  const handleScroll = (): void => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const handleKey = (event: KeyboardEvent): void => {
    const el = ref.current;
    if (!el || props.disabled) return;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      el.scrollBy({ top: event.key === "ArrowDown" ? itemExtent : -itemExtent });
    }
  };

  const pad = ((VISIBLE_ROWS - 1) / 2) * itemExtent;
  const all: ReactNode[] = [];
  for (let c = 0; c < copies; c++) {
    rows.forEach((row, i) =>
      all.push(
        <div
          key={`${c}-${i}`}
          role="option"
          aria-selected={i === current}
          className="zarn-wheel-row"
          data-wheel-index={i}
          style={{ height: itemExtent }}
        >
          {row}
        </div>,
      ),
    );
  }
  return (
    <Column
      ref={ref}
      role="listbox"
      aria-label={props.label}
      aria-disabled={props.disabled || undefined}
      tabIndex={props.disabled ? -1 : 0}
      onScroll={handleScroll}
      onKeyDown={handleKey}
      style={{
        height: VISIBLE_ROWS * itemExtent,
        paddingBlock: pad,
        boxSizing: "border-box",
        overflowY: props.disabled ? "hidden" : "scroll",
        ...(props.magnification !== undefined ? { "--zarn-wheel-magnification": String(props.magnification) } : {}),
        ...props.style,
      }}
    >
      {all}
    </Column>
  );
}

/** The band across the wheels that marks the selected row. */
export function SelectionBand(props: { readonly itemExtent: number; readonly color: string }): ReactNode {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        left: 8,
        right: 8,
        top: "50%",
        height: props.itemExtent,
        transform: "translateY(-50%)",
        borderRadius: 8,
        background: props.color,
        pointerEvents: "none",
      }}
    />
  );
}
