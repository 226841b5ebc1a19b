import { useEffect, useMemo, useReducer, useRef, type KeyboardEvent } from "react";
import type { Control } from "../models/control";
import { Debouncer } from "../utils/debouncer";
import { formatNumber } from "../utils/format_number";
import type { ZarnControlBackend } from "../zarn_control_backend";

/** A value limited to [min, max]. */
export function clampValue(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The label template with every "{value}" replaced by the value with `round` decimals. */
export function sliderLabel(template: string | undefined, value: number, round: number): string {
  if (template === undefined) return "";
  return template.replaceAll("{value}", value.toFixed(Math.min(100, Math.max(0, round))));
}

/** The slider's accessible name: "semanticsLabel", else its tooltip, else a generic one. */
export function sliderName(control: Control): string {
  const name = control.attrString("semanticsLabel") ?? control.attrString("tooltip");
  return name !== undefined && name !== "" ? name : "Slider";
}

/** The range, steps and label settings every slider reads. */
export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Absent or below one: continuous. */
  readonly divisions: number | undefined;
}

/** Reads min, max and divisions; `undefined` when max lies below min. */
export function readSliderRange(control: Control): SliderRange | undefined {
  const min = control.attrDouble("min") ?? 0;
  const max = control.attrDouble("max") ?? 1;
  if (!(max >= min)) return undefined;
  const divisions = control.attrInt("divisions");
  return { min, max, divisions: divisions !== undefined && divisions >= 1 ? divisions : undefined };
}

/** How far a drag moves between two values: one division, or a fine step when continuous. */
export function dragStep(range: SliderRange): number {
  const span = range.max - range.min;
  if (span === 0) return 1;
  return range.divisions !== undefined ? span / range.divisions : span / 10000;
}

/** How far an arrow key moves the thumb: one division, or a tenth of the range when continuous. */
export function keyStep(range: SliderRange): number {
  const span = range.max - range.min;
  return range.divisions !== undefined ? span / range.divisions : span / 10;
}

/** A value snapped to the nearest division, so keyboard and drag land on the same points. */
export function snapValue(value: number, range: SliderRange): number {
  const clamped = clampValue(value, range.min, range.max);
  if (range.divisions === undefined || range.max === range.min) return clamped;
  const span = range.max - range.min;
  const index = Math.round(((clamped - range.min) / span) * range.divisions);
  return range.min + (index / range.divisions) * span;
}

/** The drag reports of one slider view: start, debounced change and end. */
export interface SliderReports {
  /** A drag begins (once until `end`): sends "change_start" with `data`. */
  begin(data: string): void;
  /** A new value: written locally at once, to the server after the drag pauses. */
  change(props: Record<string, string>): void;
  /** The drag ends: sends "change_end" with `data`. */
  end(data: string): void;
}

/**
 * Local-first write-backs for a slider: every value goes into the local store at
 * once, and one write-back plus "change" reach the server 100 ms after the last
 * one. Unmounting the view drops a pending write-back.
 */
export function useSliderReports(id: string, backend: ZarnControlBackend, log: (line: string) => void): SliderReports {
  const debouncer = useMemo(() => new Debouncer(100), []);
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const active = useRef(false);
  return {
    begin(data) {
      if (active.current) return;
      active.current = true;
      backend.triggerControlEvent(id, "change_start", data);
    },
    change(props) {
      log(Object.values(props).join(", "));
      backend.updateControlState(id, props, true, false);
      debouncer.run(() => {
        backend.updateControlState(id, props);
        backend.triggerControlEvent(id, "change", "");
      });
    },
    end(data) {
      if (!active.current) return;
      active.current = false;
      backend.triggerControlEvent(id, "change_end", data);
    },
  };
}

/**
 * Arrow keys on a focused thumb: moves thumb `index` of `values` by `keyStep`
 * and reports the new values; other keys pass through. Returns whether it handled the key.
 */
export function handleSliderKey(
  event: KeyboardEvent,
  values: readonly number[],
  range: SliderRange,
  apply: (values: number[], index: number) => void,
): boolean {
  const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
  if (direction === undefined) return false;
  const target = event.target as Element;
  const index = Number(target.getAttribute("data-index") ?? "0");
  const current = values[index];
  if (current === undefined) return false;
  event.preventDefault();
  event.stopPropagation();
  const rtl = getComputedStyle(target).direction === "rtl" && (event.key === "ArrowLeft" || event.key === "ArrowRight");
  const moved = snapValue(current + (rtl ? -direction : direction) * keyStep(range), range);
  const next = [...values];
  next[index] = moved;
  // Two thumbs never pass each other.
  if (next.length === 2 && (next[0] ?? 0) > (next[1] ?? 0)) next[index] = values[1 - index] ?? moved;
  apply(next, index);
  return true;
}

/**
 * The slider's current value: a new `value` property replaces it, limited to the
 * range; an unchanged property keeps what the user dragged to.
 */
export function useSliderValue(property: number, range: SliderRange | undefined): [number, (value: number) => void] {
  const current = useRef<number | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (current.current === undefined || property !== current.current) {
    current.current = range ? clampValue(property, range.min, range.max) : property;
  }
  return [
    current.current,
    (value) => {
      current.current = value;
      rerender();
    },
  ];
}

/** The event props a one-thumb slider spreads on the MUI slider; none when disabled. */
export interface SingleSliderHandlers {
  onPointerDown?: (event: { button: number }) => void;
  onChange?: (event: Event, value: number | number[]) => void;
  onChangeCommitted?: (event: unknown, value: number | number[]) => void;
  onKeyDownCapture?: (event: KeyboardEvent) => void;
}

/**
 * Wires a one-thumb slider: a press or the first move starts a drag (with the
 * value before it), each move goes through `move`, the release ends it.
 * Arrow keys make a whole start, change, end of their own.
 */
export function singleSliderHandlers(
  value: number,
  range: SliderRange,
  reports: SliderReports,
  move: (value: number) => void,
  disabled: boolean,
): SingleSliderHandlers {
  if (disabled) return {};
  const start = (): void => reports.begin(formatNumber(value));
  return {
    onPointerDown: (e) => {
      if (e.button === 0) start();
    },
    onChange: (_, v) => {
      if (typeof v !== "number") return;
      start();
      move(v);
    },
    onChangeCommitted: (_, v) => {
      if (typeof v === "number") reports.end(formatNumber(v));
    },
    onKeyDownCapture: (e) => {
      handleSliderKey(e, [value], range, ([v]) => {
        if (v === undefined || v === value) return;
        start();
        move(v);
        reports.end(formatNumber(v));
      });
    },
  };
}
