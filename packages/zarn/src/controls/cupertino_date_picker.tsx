/*
 * Builds a row of wheels for a date, a time, both, or a month and year, all showing one Date
 * value. The attributes are read and checked first, because the wheels turn the value into row
 * indexes and rely on it fitting the rows. When a wheel settles, its row is merged with the
 * unchanged parts of the value, limited to the allowed range, and sent to the backend as a local
 * ISO text. That value comes back through the control's attribute, so the component keeps no date
 * state of its own.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { daysInMonth, formatLocalIso } from "../utils/date_time";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import type { ControlProps } from "./control_props";
import { ErrorControl } from "./error";
import { useZarnTheme } from "./theme_context";
import { SelectionBand, Wheel } from "./wheel";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoDatePickerControl");

const MODES = ["time", "date", "dateAndTime", "monthYear"] as const;
/**
 * Each letter stands for one wheel, so an order can be walked letter by letter to lay the wheels
 * out.
 */
const ORDERS = ["dmy", "mdy", "ymd", "ydm"] as const;
type Mode = (typeof MODES)[number];
type Order = (typeof ORDERS)[number];

const ROOT: CSSProperties = { position: "relative", display: "flex", justifyContent: "center", boxSizing: "border-box", minWidth: 0 };
const WHEELS: CSSProperties = { position: "relative", display: "flex", width: 320, maxWidth: "100%" };
// How far the day wheel of "dateAndTime" reaches on each side of the value when no range is given.
const DAY_SPAN = 365;
const DAY_MS = 86_400_000;

/** The locale's order of day, month and year. */
function localeOrder(): Order {
  // Formats a sample date and keeps the first letter of each day, month and year part, dropping
  // the separators. A month/day/year locale gives "mdy"; an order that is not in the list, such as
  // "myd", falls back to "mdy".
  const parts = new Intl.DateTimeFormat(undefined, { year: "numeric", month: "2-digit", day: "2-digit" }).formatToParts(new Date(2000, 0, 2));
  const order = parts.filter((p) => p.type === "day" || p.type === "month" || p.type === "year").map((p) => p.type[0]).join("");
  return matchEnum(ORDERS, order) ?? "mdy";
}

/**
 * Limits a date to the optional bounds, both inclusive. A bound is returned as a copy, so the
 * caller never holds the bound's own Date.
 */
function clamp(d: Date, first: Date | undefined, last: Date | undefined): Date {
  if (first && d < first) return new Date(first);
  if (last && d > last) return new Date(last);
  return d;
}

/** Why the wheels cannot be built from these values, or none. */
function problem(value: Date, mode: Mode, interval: number, first: Date | undefined, last: Date | undefined, minYear: number, maxYear: number | undefined): string | undefined {
  // The minute wheel has 60 / interval rows, which must be a whole number: 15 gives 4 rows, while
  // 7 leaves a remainder of 4 and is refused.
  if (interval <= 0 || 60 % interval !== 0) return `minute interval is not a positive factor of 60 (${interval})`;
  // The selected minute row is minutes / interval, so 10 minutes with an interval of 15 would fall
  // between two rows. Modes without a minute wheel skip this check.
  if (mode !== "date" && mode !== "monthYear" && value.getMinutes() % interval !== 0) {
    return `initial minute (${value.getMinutes()}) is not divisible by minute interval (${interval})`;
  }
  if (first && value < first) return "initial date is before minimum date";
  if (last && value > last) return "initial date is after maximum date";
  // The year limits are checked only in the modes that show a year wheel.
  if (mode === "date" || mode === "monthYear") {
    if (value.getFullYear() < minYear) return "initial year is less than minimum year";
    if (maxYear !== undefined && value.getFullYear() > maxYear) return "initial year is greater than maximum year";
  }
  return undefined;
}

/** Type "cupertinodatepicker": iOS-style wheels for a time, a date, both, or a month and year. */
export function CupertinoDatePickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoDatePicker build: ${control.id}`);
  const theme = useZarnTheme();
  const mode = matchEnum(MODES, control.attrString("datePickerMode")) ?? "dateAndTime";
  const value = control.attrDateTime("value") ?? new Date();
  const first = control.attrDateTime("firstDate");
  const last = control.attrDateTime("lastDate");
  const minYear = control.attrInt("minimumYear", 1);
  const maxYear = control.attrInt("maximumYear");
  const interval = control.attrInt("minuteInterval", 1);
  const use24h = control.attrBool("use24hFormat", false);
  const showDayOfWeek = control.attrBool("showDayOfWeek", false);
  const itemExtent = control.attrDouble("itemExtent", 32);
  const order = matchEnum(ORDERS, control.attrString("dateOrder")) ?? localeOrder();
  const bg = parseColor(theme, control, "bgcolor");
  const w = constrainedControl(props);

  // Has to come before the wheels are built, since their row counts and selected indexes depend on
  // these checks.
  const failure = problem(value, mode, interval, first, last, minYear, maxYear);
  if (failure !== undefined) return <ErrorControl message={`CupertinoDatePicker Error: ${failure}`} />;

  // One wheel may move the date past a bound even when its row is valid by itself, hence the limit
  // on the combined result. The state update goes out before the event, and both carry the same
  // text.
  const change = (next: Date): void => {
    const text = formatLocalIso(clamp(next, first, last));
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  const withParts = (parts: { y?: number; mo?: number; d?: number; h?: number; mi?: number }): Date => {
    const y = parts.y ?? value.getFullYear();
    const mo = parts.mo ?? value.getMonth();
    // Keeps the day within the new month. From 31 January 2023, choosing February gives the 28th;
    // without this the Date constructor would roll over to 3 March.
    const d = Math.min(parts.d ?? value.getDate(), daysInMonth(y, mo));
    return new Date(y, mo, d, parts.h ?? value.getHours(), parts.mi ?? value.getMinutes(), value.getSeconds(), value.getMilliseconds());
  };

  const monthName = new Intl.DateTimeFormat(undefined, { month: "long" });
  const weekday = new Intl.DateTimeFormat(undefined, { weekday: "short" });
  // Without a first or last date the years reach 100 to each side of the value, narrowed by the
  // year limits: 2024 with a minimum of 1950 and no maximum gives 1950 to 2124.
  const fromYear = Math.max(minYear, first?.getFullYear() ?? value.getFullYear() - 100);
  const toYear = Math.min(maxYear ?? Infinity, last?.getFullYear() ?? value.getFullYear() + 100);
  const years: number[] = [];
  for (let y = fromYear; y <= toYear; y++) years.push(y);

  const wheels: ReactNode[] = [];
  const year = (
    <Wheel key="y" label="year" rows={years.map(String)} selected={years.indexOf(value.getFullYear())} itemExtent={itemExtent} onSettle={(i) => change(withParts({ y: years[i] ?? value.getFullYear() }))} />
  );
  const month = (
    <Wheel
      key="m"
      label="month"
      rows={Array.from({ length: 12 }, (_, m) => monthName.format(new Date(2000, m, 1)))}
      selected={value.getMonth()}
      itemExtent={itemExtent}
      style={{ flexGrow: 2 }}
      onSettle={(i) => change(withParts({ mo: i }))}
    />
  );
  // The row count follows the month and year of the current value, so the day wheel grows or
  // shrinks when either changes.
  const days = daysInMonth(value.getFullYear(), value.getMonth());
  const day = (
    <Wheel
      key="d"
      label="day"
      rows={Array.from({ length: days }, (_, i) => {
        const d = new Date(value.getFullYear(), value.getMonth(), i + 1);
        return showDayOfWeek ? `${weekday.format(d)} ${i + 1}` : String(i + 1);
      })}
      selected={value.getDate() - 1}
      itemExtent={itemExtent}
      onSettle={(i) => change(withParts({ d: i + 1 }))}
    />
  );
  if (mode === "date" || mode === "monthYear") {
    // In "monthYear" the day maps to null, which React draws as nothing, so "dmy" shows just the
    // month and the year.
    const byLetter: Record<string, ReactNode> = { d: mode === "date" ? day : null, m: month, y: year };
    for (const letter of order) wheels.push(byLetter[letter]);
  } else {
    if (mode === "dateAndTime") {
      // Cuts the time off so that the value can be matched by its timestamp against the rows,
      // which stand at local midnight.
      const midnight = new Date(value.getFullYear(), value.getMonth(), value.getDate());
      const start = first ? new Date(first.getFullYear(), first.getMonth(), first.getDate()) : new Date(midnight.getTime() - DAY_SPAN * DAY_MS);
      const end = last ? new Date(last.getFullYear(), last.getMonth(), last.getDate()) : new Date(midnight.getTime() + DAY_SPAN * DAY_MS);
      const dates: Date[] = [];
      // Steps by calendar day through the constructor instead of adding 24 hours. Across a clock
      // change a fixed step would drift off midnight, and the lookup of the selected row would
      // miss.
      for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) dates.push(d);
      const dateLabel = new Intl.DateTimeFormat(undefined, { weekday: "short", month: "short", day: "numeric" });
      wheels.push(
        <Wheel
          key="date"
          label="date"
          rows={dates.map((d) => dateLabel.format(d))}
          selected={dates.findIndex((d) => d.getTime() === midnight.getTime())}
          itemExtent={itemExtent}
          style={{ flexGrow: 2 }}
          onSettle={(i) => {
            const d = dates[i];
            if (d) change(withParts({ y: d.getFullYear(), mo: d.getMonth(), d: d.getDate() }));
          }}
        />,
      );
    }
    const hour = value.getHours();
    // The 12-hour rows read 12, 1, 2 up to 11, so the row index equals hour % 12.
    const hours = use24h ? Array.from({ length: 24 }, (_, h) => h) : Array.from({ length: 12 }, (_, h) => (h === 0 ? 12 : h));
    // On the 12-hour wheel the half of the day is kept: at 15:00 the selected row is 3, and
    // settling on row 5 gives 12 + 5 = 17.
    wheels.push(
      <Wheel
        key="h"
        label="hour"
        rows={hours.map((h) => (use24h ? String(h).padStart(2, "0") : String(h)))}
        selected={use24h ? hour : hour % 12}
        itemExtent={itemExtent}
        onSettle={(i) => change(withParts({ h: use24h ? i : (hour >= 12 ? 12 : 0) + i }))}
      />,
    );
    // An interval of 15 gives the rows 0, 15, 30 and 45, and a value of 30 minutes selects row 30
    // / 15 = 2.
    const minutes = Array.from({ length: 60 / interval }, (_, i) => i * interval);
    wheels.push(
      <Wheel
        key="mi"
        label="minute"
        rows={minutes.map((m) => String(m).padStart(2, "0"))}
        selected={value.getMinutes() / interval}
        itemExtent={itemExtent}
        onSettle={(i) => change(withParts({ mi: minutes[i] ?? 0 }))}
      />,
    );
    // Switching the half keeps the hour on the dial: 15 becomes 15 % 12 = 3 for AM, and 3 becomes
    // 3 + 12 = 15 for PM.
    if (!use24h) {
      wheels.push(
        <Wheel key="ampm" label="AM/PM" rows={["AM", "PM"]} selected={hour >= 12 ? 1 : 0} itemExtent={itemExtent} onSettle={(i) => change(withParts({ h: (hour % 12) + i * 12 }))} />,
      );
    }
  }
  return w.wrap(
    <div {...w.rootProps({ ...ROOT, background: bg === undefined ? undefined : colorToCss(bg), color: colorToCss(theme.colorScheme.onSurface) })}>
      <div style={WHEELS}>
        <SelectionBand itemExtent={itemExtent} color={colorToCss(withOpacity(theme.colorScheme.onSurface, 0.08))} />
        {wheels}
      </div>
    </div>,
  );
}
