import type { SharedIds } from "./shared_ids";

/** A JSON value as it arrives in a message. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised when a control object in a message has keys of the wrong kind. */
export class MalformedMessageError extends Error {
  override name = "MalformedMessageError";
}

/** The keys of a control object that are not properties. */
function isReserved(key: string): boolean {
  return key.length === 1 && (key === "i" || key === "t" || key === "p" || key === "c" || key === "n");
}

const NON_VISUAL = new Set(["banner", "clipboard", "filepicker", "hapticfeedback", "shakedetector", "snackbar"]);

// Property names are a small set of code literals; lower-casing each on every read showed in profiles.
const lowerNames = new Map<string, string>();
const MAX_LOWER_NAMES = 4096;

function lowerName(name: string): string {
  const known = lowerNames.get(name);
  if (known !== undefined) return known;
  // The engine's own copy of the text, as property keys of a parsed message are: the records'
  // property lists are searched by comparing names, and two such copies compare at once.
  const lower = Object.keys({ [name.toLowerCase()]: 0 })[0]!;
  if (lowerNames.size < MAX_LOWER_NAMES) lowerNames.set(name, lower);
  return lower;
}

const INT_RE = /^[+-]?(?:0x[0-9a-f]+|\d+)$/i;
// Dart-like double syntax: no hex, no trailing junk; allows exponents and special words.
const DOUBLE_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Parses an integer the way properties spell it: optional sign, decimal or "0x" hexadecimal. */
export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  if (!INT_RE.test(t)) return undefined;
  const neg = t.startsWith("-");
  const body = t.replace(/^[+-]/, "");
  const value = /^0x/i.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
  return neg ? -value : value;
}

/** Parses a floating-point number; "inf" in any case is positive infinity. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  const lower = t.toLowerCase();
  if (lower === "inf" || lower === "infinity" || lower === "+infinity") return Infinity;
  if (lower === "-infinity" || lower === "-inf") return -Infinity;
  if (lower === "nan") return NaN;
  if (!DOUBLE_RE.test(t)) return undefined;
  return Number(t);
}

/** A time of day as "hours:minutes". */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What every version of one control shares; made on first use, as most controls never need it. */
class ControlLife {
  state: Map<string, unknown> | undefined;
  onRemove: Set<() => void> | undefined;
}

// Shared by every record without properties or children, which most leaves are.
const NO_PROPS: readonly string[] = Object.freeze([]);
const NO_CHILDREN: readonly string[] = Object.freeze([]);
const NO_CALLBACKS: readonly (() => void)[] = Object.freeze([]);
const scratch: string[] = [];

/**
 * One node of the page's control table; a value, equal by identity fields and properties. The
 * properties are one flat list of names and values: a page holds 100,000 records, and a map each
 * cost more memory than the rest of the record.
 */
export class Control {
  // [name, value, name, value, ...], names distinct.
  private readonly props: readonly string[];
  // Made when first needed and then shared by every copy: most records are never asked.
  private life: ControlLife | undefined;

  /** `attrs` is a map of the properties, or their flat list of names and values. */
  constructor(
    readonly id: string,
    readonly pid: string,
    readonly type: string,
    readonly name: string | null,
    readonly childIds: readonly string[],
    attrs: ReadonlyMap<string, string> | readonly string[],
    life?: ControlLife,
  ) {
    this.props = isPropList(attrs) ? (attrs.length === 0 ? NO_PROPS : attrs) : flatProps(attrs);
    this.life = life;
  }

  private get shared(): ControlLife {
    return (this.life ??= new ControlLife());
  }

  /** Client-side values that survive copies of this control (drawer flags and the like). */
  get state(): Map<string, unknown> {
    return (this.shared.state ??= new Map());
  }

  /** Called when the control leaves the tree. */
  get onRemove(): Set<() => void> {
    return (this.shared.onRemove ??= new Set());
  }

  /** The same object for every version of this control: a key for what lives as long as it does. */
  get identity(): object {
    return this.shared;
  }

  /** The removal callbacks, without making a set for a control that has none. */
  get removalCallbacks(): Iterable<() => void> {
    return this.life?.onRemove ?? NO_CALLBACKS;
  }

  /** True when one of the names (as the table holds them, lower case) is set. */
  setsAny(names: ReadonlySet<string>): boolean {
    for (let i = 0; i < this.props.length; i += 2) if (names.has(this.props[i]!)) return true;
    return false;
  }

  /** The properties as a new map, in their order. */
  get attrs(): ReadonlyMap<string, string> {
    const map = new Map<string, string>();
    for (let i = 0; i < this.props.length; i += 2) map.set(this.props[i]!, this.props[i + 1]!);
    return map;
  }

  /**
   * Decodes the control JSON of a message; throws `MalformedMessageError` on wrong kinds. Records
   * of one list decoded with the same `ids` share their id texts.
   */
  static fromJson(json: unknown, ids?: SharedIds): Control {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new MalformedMessageError("control is not an object");
    }
    const obj = json as Record<string, unknown>;
    // A message may hold a hundred thousand controls: no entry arrays, one-letter keys set aside
    // first, and the list gathered in a shared one and copied at its size (a list grown by pushes
    // keeps room for more).
    const found = scratch;
    found.length = 0;
    for (const key in obj) {
      if (isReserved(key) || !Object.hasOwn(obj, key)) continue;
      const value = obj[key];
      if (typeof value !== "string") throw new MalformedMessageError(`property "${key}" is not a text`);
      found.push(key, value);
    }
    const props = found.length === 0 ? NO_PROPS : found.slice();
    const id = obj["i"];
    // Absent parent or children read as none; a null in their place is a wrong kind.
    const pid = Object.hasOwn(obj, "p") ? obj["p"] : "";
    const type = obj["t"];
    const name = obj["n"] ?? null;
    const children = Object.hasOwn(obj, "c") ? obj["c"] : NO_CHILDREN;
    if (typeof id !== "string") throw new MalformedMessageError('control "i" is not a text');
    if (typeof pid !== "string") throw new MalformedMessageError('control "p" is not a text');
    if (typeof type !== "string") throw new MalformedMessageError('control "t" is not a text');
    if (name !== null && typeof name !== "string") throw new MalformedMessageError('control "n" is not a text');
    if (!Array.isArray(children) || !children.every((c) => typeof c === "string")) {
      throw new MalformedMessageError('control "c" is not a list of texts');
    }
    // A control is shown once: a child listed again would confuse the views' keys, so it is dropped.
    const childIds = distinct(children as string[]);
    if (ids === undefined) return new Control(id, pid, lowerName(type), name, childIds, props);
    const parent = ids.pid(pid);
    // Type names are few: one shared lower-cased text each instead of one per record.
    const control = new Control(ids.id(id), parent, lowerName(type), name, childIds, props);
    ids.add(control);
    return control;
  }

  /** The control JSON form (as the server sends it). */
  toJson(): JsonObject {
    const json: JsonObject = { i: this.id, p: this.pid, t: this.type, c: [...this.childIds] };
    if (this.name !== null) json["n"] = this.name;
    for (let i = 0; i < this.props.length; i += 2) json[this.props[i]!] = this.props[i + 1]!;
    return json;
  }

  /** A copy with new properties and/or children; keeps `state` and `onRemove`. */
  copyWith(changes: { attrs?: ReadonlyMap<string, string> | readonly string[]; childIds?: readonly string[] }): Control {
    return new Control(
      this.id,
      this.pid,
      this.type,
      this.name,
      changes.childIds ?? this.childIds,
      changes.attrs ?? this.props,
      this.shared,
    );
  }

  /** Value equality: identity fields, children and properties; not `state` or `onRemove`. */
  equals(other: Control | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    if (
      this.id !== other.id ||
      this.pid !== other.pid ||
      this.type !== other.type ||
      this.name !== other.name ||
      this.childIds.length !== other.childIds.length ||
      this.props.length !== other.props.length
    ) {
      return false;
    }
    for (let i = 0; i < this.childIds.length; i++) if (this.childIds[i] !== other.childIds[i]) return false;
    for (let i = 0; i < this.props.length; i += 2) if (other.prop(this.props[i]!) !== this.props[i + 1]) return false;
    return true;
  }

  /** The value of the property of exactly this name. */
  prop(name: string): string | undefined {
    const props = this.props;
    for (let i = 0; i < props.length; i += 2) if (props[i] === name) return props[i + 1];
    return undefined;
  }

  attrString(name: string): string | undefined;
  attrString(name: string, defValue: string): string;
  attrString(name: string, defValue?: string): string | undefined {
    return this.prop(lowerName(name)) ?? defValue;
  }

  attrBool(name: string): boolean | undefined;
  attrBool(name: string, defValue: boolean): boolean;
  attrBool(name: string, defValue?: boolean): boolean | undefined {
    const v = this.prop(lowerName(name));
    return v === undefined ? defValue : v === "true" || (v.length === 4 && v.toLowerCase() === "true");
  }

  attrDouble(name: string): number | undefined;
  attrDouble(name: string, defValue: number): number;
  attrDouble(name: string, defValue?: number): number | undefined {
    const v = this.prop(lowerName(name));
    if (v === undefined) return defValue;
    return parseDoubleText(v) ?? defValue;
  }

  attrInt(name: string): number | undefined;
  attrInt(name: string, defValue: number): number;
  attrInt(name: string, defValue?: number): number | undefined {
    const v = this.prop(lowerName(name));
    if (v === undefined) return defValue;
    return parseIntText(v) ?? defValue;
  }

  /** The ISO-8601 date and time, or none when absent or not a date. */
  attrDateTime(name: string): Date | undefined {
    const v = this.prop(lowerName(name));
    if (v === undefined) return undefined;
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }

  /** "hours:minutes" as a time of day, or none when absent or not of that form. */
  attrTime(name: string): TimeOfDay | undefined {
    const v = this.prop(lowerName(name));
    if (v === undefined) return undefined;
    const parts = v.split(":");
    const hour = parseIntText(parts[0] ?? "");
    const minute = parseIntText(parts[1] ?? "");
    if (hour === undefined || minute === undefined) return undefined;
    return { hour, minute };
  }

  get isVisible(): boolean {
    return this.attrBool("visible", true);
  }

  get isDisabled(): boolean {
    return this.attrBool("disabled", false);
  }

  /** Controls that take no place in the parent's layout: overlays and services. */
  get isNonVisual(): boolean {
    return NON_VISUAL.has(this.type);
  }
}

// A copy without repeats; short lists, the usual case, are checked without making a set.
function distinct(list: readonly string[]): readonly string[] {
  if (list.length === 0) return NO_CHILDREN;
  if (list.length > 16) return [...new Set(list)];
  for (let i = 1; i < list.length; i++) {
    for (let j = 0; j < i; j++) if (list[i] === list[j]) return [...new Set(list)];
  }
  return list.slice();
}

function isPropList(attrs: ReadonlyMap<string, string> | readonly string[]): attrs is readonly string[] {
  return Array.isArray(attrs);
}

function flatProps(attrs: ReadonlyMap<string, string>): readonly string[] {
  if (attrs.size === 0) return NO_PROPS;
  const list: string[] = [];
  for (const [k, v] of attrs) list.push(k, v);
  return list;
}

/** The root control of the initial state. */
export function initialPageControl(): Control {
  return new Control("page", "", "page", "", [], NO_PROPS);
}
