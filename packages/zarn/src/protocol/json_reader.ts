import { Control, MalformedMessageError } from "../models/control";
import { SharedIds } from "../models/shared_ids";

/** A decoded property object of an edit: "i" plus property keys with text values. */
export type ControlPropsObject = Readonly<Record<string, string>> & { readonly i: string };

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

/** The value as a JSON object, or a `MalformedMessageError` naming what was expected. */
export function readObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new MalformedMessageError(`${what} is not an object (got ${kindOf(value)})`);
  }
  return value as Record<string, unknown>;
}

/** A required key of the given kind. */
function required(obj: Record<string, unknown>, key: string, what: string): unknown {
  if (!Object.hasOwn(obj, key)) throw new MalformedMessageError(`${what} lacks "${key}"`);
  return obj[key];
}

export function readString(obj: Record<string, unknown>, key: string, what: string): string {
  const v = required(obj, key, what);
  if (typeof v !== "string") throw new MalformedMessageError(`${what} "${key}" is not a text (got ${kindOf(v)})`);
  return v;
}

/** A text that may be null or absent (both read as null). */
export function readNullableString(obj: Record<string, unknown>, key: string, what: string): string | null {
  const v = obj[key] ?? null;
  if (v !== null && typeof v !== "string") {
    throw new MalformedMessageError(`${what} "${key}" is not a text or null (got ${kindOf(v)})`);
  }
  return v;
}

export function readBool(obj: Record<string, unknown>, key: string, what: string): boolean {
  const v = required(obj, key, what);
  if (typeof v !== "boolean") throw new MalformedMessageError(`${what} "${key}" is not a boolean (got ${kindOf(v)})`);
  return v;
}

export function readList(obj: Record<string, unknown>, key: string, what: string): readonly unknown[] {
  const v = required(obj, key, what);
  if (!Array.isArray(v)) throw new MalformedMessageError(`${what} "${key}" is not a list (got ${kindOf(v)})`);
  return v;
}

export function readStringList(obj: Record<string, unknown>, key: string, what: string): string[] {
  return readList(obj, key, what).map((v, i) => {
    if (typeof v !== "string") throw new MalformedMessageError(`${what} "${key}"[${i}] is not a text`);
    return v;
  });
}

/** A list of control JSON objects, decoded in order. */
export function readControlList(obj: Record<string, unknown>, key: string, what: string): Control[] {
  const ids = new SharedIds();
  return readList(obj, key, what).map((c) => Control.fromJson(c, ids));
}

/** A list of property objects, each with a text "i" and text values only. */
export function readPropsList(obj: Record<string, unknown>, key: string, what: string): ControlPropsObject[] {
  return readList(obj, key, what).map((item, i) => {
    const props = readObject(item, `${what} "${key}"[${i}]`);
    for (const [k, v] of Object.entries(props)) {
      if (typeof v !== "string") throw new MalformedMessageError(`${what} "${key}"[${i}] "${k}" is not a text`);
    }
    if (typeof props["i"] !== "string") throw new MalformedMessageError(`${what} "${key}"[${i}] lacks a text "i"`);
    return Object.freeze({ ...props }) as ControlPropsObject;
  });
}
