/*
 * Generates a repeatable stream of protocol messages, from well formed to badly broken, for
 * testing a client. Each message starts as a plain object built for a randomly picked action, is
 * usually mutated in place, and is then serialized, after which the text itself may be cut or
 * swapped. All random choices draw from one seeded generator held by the fuzzer, so adding,
 * removing or reordering a single draw changes everything that follows for the same seed. Ids come
 * from a small pool, which lets later messages hit controls that earlier ones created.
 */
import { CONTROL_TYPES } from "../../src/controls/control_types";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export class Random {
  /**
   * Held as an unsigned 32-bit integer between calls.
   */
  private state: number;

  constructor(seed: number) {
    // The shift forces any number into 32 bits: -1 becomes 4294967295 and 1.9 becomes 1, so seeds
    // that differ by 2^32 give the same run.
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // `Math.imul` keeps the low 32 bits of the product. Plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division, so the result can't be negative and
    // stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * A whole number from 0 to n - 1, since `next()` stays below 1: with n = 4, a draw of 0.99 gives
   * 3. For n = 0 it gives 0.
   */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  /**
   * Uses up one draw whatever `p` is, so changing a probability does not by itself shift the draws
   * after it, only the branch taken.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * The list must not be empty: the `!` hides an undefined result from the type checker. An entry
   * listed twice is twice as likely.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }
}

/** Where the fuzzed controls live; the rest of the page is left alone so a click can be checked after. */
export const FUZZ_ROOT = "fuzzroot";

// Types that reach outside the page (a nested app's server, the file chooser) are left out.
const TYPES = CONTROL_TYPES.filter((t) => t !== "page" && t !== "zarnapp" && t !== "filepicker");
/**
 * `f0` to `f23`. So few ids make repeats common, both within a message and between messages.
 */
const POOL = Array.from({ length: 24 }, (_, i) => `f${i}`);
/**
 * Ids that collide with names on `Object.prototype`, look blank, hold a control character or are
 * very long, to test lookups keyed by id.
 */
const ODD_IDS = ["__proto__", "constructor", "toString", "", " ", "hasOwnProperty", "page\u0000", "é✓", "x".repeat(300)];
const PROP_KEYS = [
  "value", "text", "label", "width", "height", "bgcolor", "color", "expand", "visible", "disabled", "open",
  "tooltip", "rotate", "scale", "offset", "opacity", "animate_opacity", "theme", "data", "selected", "min",
  "max", "divisions", "icon", "src", "at", "spacing", "alignment", "padding", "margin", "border", "gradient",
  "method", "on_click", "on_change", "ontap", "onhover", "autofocus", "adaptive", "wrap", "scroll", "content",
  "options", "shadow", "shape", "style", "size", "weight", "spans", "keyboard_type", "password", "tabs",
  "selected_index", "position", "left", "top", "aspect_ratio", "blur", "duration", "__proto__", "constructor",
];
/**
 * All are strings, also where they spell numbers, booleans or JSON. Among them are numbers that
 * overflow to infinity when parsed ("1e309"), JSON cut short and a lone surrogate. Keys and values
 * are drawn independently, so a width may well get a colour.
 */
const VALUES = [
  "", "0", "1", "-1", "2.5", "1e309", "-1e309", "NaN", "Infinity", "true", "false", "TRUE", "abc", "#ff0000",
  "0xFF00ff00", "red,0.5", "primary", "{}", "[]", "null", '{"x":1,"y":-2}', "[1,2,3]", '{"top":4}',
  '{"n":"scroll_to","p":{"offset":1e12},"u":1}', '{"color_scheme_seed":"blue"}', '{"":"red","hovered":"bad"}',
  "\u0000", "\ud800", "é✓🙂", "<script>alert(1)</script>", "javascript:alert(1)", "__proto__", "  ", "\n\t",
  '{"a":', "[[[[[[[[[[]]]]]]]]]]", "999999999999999999999", "-0", "0.0000001",
];
const EVENT_NAMES = ["click", "change", "", "focus", "__proto__"];
const PAGE_METHODS = [
  "clientStorage:set", "clientStorage:get", "clientStorage:containskey", "clientStorage:getkeys",
  "clientStorage:remove", "clientStorage:clear", "clientStorage:nope", "canLaunchUrl", "getClipboard",
  "windowToFront", "closeInAppWebView", "nosuchmethod",
];

/** One message as the client gets it, with the action it was made from. */
export interface FuzzMessage {
  /**
   * The action as first drawn. Mutation or cutting may leave `text` with another action or none.
   */
  readonly action: string;
  readonly text: string;
}

/**
 * Makes messages of every action the client takes, each valid or mutated: keys dropped, types
 * swapped, ids renamed, controls listing themselves or their parents, duplicates, huge and empty
 * values, and now and then text that is not JSON at all. Controls stay under `FUZZ_ROOT`.
 */
export class MessageFuzzer {
  private readonly random: Random;
  /**
   * Counts up for each `invokeMethod` payload, so calls made by one fuzzer start out with distinct
   * ids: "0", "1" and so on.
   */
  private method = 0;

  /** `page` is the session's table that a registration sends back (the fuzzed controls join it). */
  constructor(
    seed: number,
    private readonly page: Readonly<Record<string, Json>>,
  ) {
    this.random = new Random(seed);
  }

  next(): FuzzMessage {
    const r = this.random;
    const action = r.pick(ACTIONS);
    const message: JsonObject = { action, payload: this.payload(action) };
    // About 15% of messages skip this step. The others get one to three mutations in turn, each
    // working on the result of the one before.
    if (r.chance(0.85)) for (let n = 1 + r.int(3); n > 0; n--) this.mutate(message);
    let text = JSON.stringify(message);
    // The cut length is below the full length, so at least the closing brace is lost and the text
    // no longer parses. A cut to nothing is possible.
    if (r.chance(0.03)) text = text.slice(0, r.int(text.length));
    else if (r.chance(0.01)) text = r.pick(["", "null", "42", '"text"', "[]", "{}", '{"action":"x"}', "\u0000"]);
    return { action, text };
  }

  private id(): string {
    const r = this.random;
    return r.chance(0.05) ? r.pick(ODD_IDS) : r.pick(POOL);
  }

  /**
   * One value in fifty is a text of 20,000 to 119,999 characters, the rest come from the fixed
   * list.
   */
  private value(): Json {
    const r = this.random;
    if (r.chance(0.02)) return "v".repeat(20_000 + r.int(100_000));
    return r.pick(VALUES);
  }

  private control(id: string, pid: string, childIds: string[]): JsonObject {
    const r = this.random;
    const control: JsonObject = { i: id, p: pid, t: r.pick(TYPES), c: childIds };
    if (r.chance(0.3)) control["n"] = r.pick(["content", "title", "leading", "trailing", "action", "icon", "label"]);
    // Zero to four properties. A key drawn twice keeps its last value, and no entry of `PROP_KEYS`
    // is one of the structural keys set above, so those survive.
    for (let n = r.int(5); n > 0; n--) control[r.pick(PROP_KEYS)] = this.value();
    return control;
  }

  /** A subtree in parents-first order, its top under `pid`. */
  private subtree(pid: string): JsonObject[] {
    const r = this.random;
    const out: JsonObject[] = [];
    const grow = (id: string, parent: string, depth: number): void => {
      // Depth, not the ids, ends the recursion, because a child may draw the id of its own
      // ancestor. With at most three children on each of three levels, a subtree has at most 1 + 3
      // + 9 + 27 = 40 controls.
      const kids = depth < 3 ? Array.from({ length: r.int(4) }, () => this.id()) : [];
      out.push(this.control(id, parent, kids));
      for (const kid of kids) grow(kid, id, depth + 1);
    };
    grow(this.id(), pid, 0);
    return out;
  }

  private props(): JsonObject[] {
    return Array.from({ length: 1 + this.random.int(3) }, () => {
      const obj: JsonObject = { i: this.id() };
      for (let n = 1 + this.random.int(3); n > 0; n--) obj[this.random.pick(PROP_KEYS)] = this.value();
      return obj;
    });
  }

  private ids(): Json[] {
    return Array.from({ length: 1 + this.random.int(3) }, () => this.id());
  }

  /**
   * Half the time the root, which ties the subtree to the visible page. Otherwise a drawn id,
   * which the client may not know.
   */
  private parent(): string {
    return this.random.chance(0.5) ? FUZZ_ROOT : this.id();
  }

  private payload(action: string): Json {
    const r = this.random;
    switch (action) {
      case "addPageControls":
        return { controls: this.subtree(this.parent()), trimIDs: r.chance(0.3) ? this.ids() : [] };
      case "replacePageControls":
        return { controls: this.subtree(this.parent()), ids: this.ids(), remove: r.chance(0.5) };
      case "pageControlsBatch":
        return Array.from({ length: 1 + r.int(4) }, () => {
          // The batch action is not among the inner ones, so this recursion goes one level deep.
          const inner = r.pick(["addPageControls", "updateControlProps", "cleanControl", "removeControl", "appendControlProps"]);
          return { action: inner, payload: this.payload(inner) };
        });
      case "updateControlProps":
      case "appendControlProps":
        return { props: this.props() };
      case "cleanControl":
      case "removeControl":
        return { ids: this.ids() };
      case "invokeMethod": {
        const onPage = r.chance(0.5);
        const args: JsonObject = {};
        // Each argument is present with a 40% chance and takes its value from the common list,
        // whatever the method expects.
        for (const k of ["key", "value", "key_prefix", "url", "data", "offset", "duration"]) if (r.chance(0.4)) args[k] = this.value();
        return {
          methodId: String(this.method++),
          methodName: onPage ? r.pick(PAGE_METHODS) : r.pick(["focus", "scroll_to", "reset", "nosuch", "__proto__"]),
          controlId: onPage ? "" : this.id(),
          arguments: args,
        };
      }
      case "sessionCrashed":
        return { message: String(this.value()) };
      case "appBecomeInactive":
        return { message: String(this.value()) };
      case "appBecomeActive":
        return {};
      case "registerWebClient": {
        // A deep copy, because mutations change the message in place. Without it they would leak
        // into the caller's table and into later registrations.
        const controls = JSON.parse(JSON.stringify(this.page)) as JsonObject;
        // The table is keyed by id, so when a subtree repeats an id the later control replaces the
        // earlier one.
        for (const c of this.subtree(FUZZ_ROOT)) controls[String(c["i"])] = c;
        return { session: { id: "session-1", controls }, appInactive: r.chance(0.1), error: r.chance(0.1) ? "refused" : null };
      }
      // An action that normally goes from the client to the server, sent here in the opposite
      // direction.
      case "pageEventFromWeb":
        return { eventTarget: this.id(), eventName: r.pick(EVENT_NAMES), eventData: String(this.value()) };
      default:
        return {};
    }
  }

  // ---- Mutations --------------------------------------------------------------------------------

  private mutate(message: JsonObject): void {
    const r = this.random;
    // Nine equally likely kinds. 8 falls to the default branch.
    const kind = r.int(9);
    // The message itself is included, so this list is never empty and a mutation can also hit the
    // top-level `action` and `payload`.
    const objects = collect(message, (v): v is JsonObject => isObject(v));
    const arrays = collect(message, (v): v is Json[] => Array.isArray(v));
    // Controls are recognised by shape, a string `i` and an array `c`. One that lost either in an
    // earlier mutation no longer counts, and property updates, which have no `c`, don't either.
    const controls = objects.filter((o) => typeof o["i"] === "string" && Array.isArray(o["c"]));
    switch (kind) {
      case 0: {
        // Drop a key.
        const o = r.pick(objects);
        const keys = Object.keys(o);
        if (keys.length > 0) delete o[r.pick(keys)];
        break;
      }
      case 1: {
        // Give a value another type.
        const o = r.pick(objects);
        const keys = Object.keys(o);
        if (keys.length > 0) o[r.pick(keys)] = r.pick<Json>([0, -1, 1.5, true, false, null, [], {}, "text", [1, "a"], { i: 3 }]);
        break;
      }
      case 2: {
        // Rename an id, in a control or in a child list.
        if (controls.length === 0) break;
        const c = r.pick(controls);
        // Half the picks change the control's own id, a quarter its parent and a quarter add a
        // child.
        if (r.chance(0.5)) c["i"] = this.id();
        else if (r.chance(0.5)) c["p"] = this.id();
        else (c["c"] as Json[]).push(this.id());
        break;
      }
      case 3: {
        // A loop: a control lists itself or the control at the top of the message.
        if (controls.length === 0) break;
        const c = r.pick(controls);
        (c["c"] as Json[]).push(r.chance(0.5) ? c["i"]! : controls[0]!["i"]!);
        break;
      }
      case 4: {
        // Duplicate an element of a list.
        const a = arrays.filter((x) => x.length > 0);
        if (a.length === 0) break;
        const list = r.pick(a);
        // Copied deeply, so a later mutation of one of the two leaves the other as it is.
        const copy = JSON.parse(JSON.stringify(list[r.int(list.length)])) as Json;
        // The extra 1 allows insertion at the end: a list of three takes positions 0 to 3.
        list.splice(r.int(list.length + 1), 0, copy);
        break;
      }
      case 5: {
        // Huge: a long text, a long child list, a deep chain, or pairs of controls each listing both of the next pair.
        const c = controls.length > 0 ? r.pick(controls) : null;
        const pick = r.int(4);
        // A message without controls can only get the long text, as the other three variants need
        // a control to attach to.
        if (pick === 0 || c === null) {
          const o = r.pick(objects);
          // The added "value" gives `pick` something to choose even when the object has no keys.
          o[r.pick([...Object.keys(o), "value"])] = "h".repeat(50_000 + r.int(200_000));
        } else if (pick === 1) {
          // 2,000 to 9,999 entries but only fifty different ids, `n0` to `n49`, which the fuzzer
          // gives to no control of its own.
          c["c"] = Array.from({ length: 2000 + r.int(8000) }, (_, i) => `n${i % 50}`);
        } else if (pick === 2) {
          const list = message["payload"];
          // Only a payload that holds `controls` directly is extended. In a batch or a
          // registration they sit deeper, and the message stays unchanged.
          if (isObject(list) && Array.isArray(list["controls"])) {
            const levels = 10 + r.int(20);
            for (let i = 0; i < levels; i++) {
              for (const side of ["la", "lb"]) {
                // Both controls of a pair list both of the next, so the paths double with each
                // level: 10 levels are just 20 controls but 1,024 paths from the chosen control to
                // the bottom. A client that walks paths instead of controls would stall.
                const kids = i + 1 < levels ? [`la${i + 1}`, `lb${i + 1}`] : [];
                (list["controls"] as Json[]).push({ i: `${side}${i}`, p: i === 0 ? String(c["i"]) : `la${i - 1}`, t: "row", c: kids });
              }
            }
            (c["c"] as Json[]).push("la0", "lb0");
          }
        } else {
          const list = message["payload"];
          if (isObject(list) && Array.isArray(list["controls"])) {
            // A chain of 200 to 3,199 controls, each the only child of the one before, which
            // strains recursive rendering.
            const depth = 200 + r.int(3000);
            let parent = String(c["i"]);
            for (let i = 0; i < depth; i++) {
              const id = `deep${i}`;
              (list["controls"] as Json[]).push({ i: id, p: parent, t: "column", c: i + 1 < depth ? [`deep${i + 1}`] : [] });
              parent = id;
            }
            (c["c"] as Json[]).push("deep0");
          }
        }
        break;
      }
      case 6: {
        // Empty values.
        const o = r.pick(objects);
        const keys = Object.keys(o);
        if (keys.length > 0) o[r.pick(keys)] = r.pick<Json>(["", [], {}]);
        break;
      }
      case 7: {
        // Unknown or misspelt keys and actions.
        const o = r.pick(objects);
        o[r.pick(["extra", "__proto__", "constructor", "Action", "payloads", "c "])] = this.value();
        if (r.chance(0.2)) message["action"] = r.pick(["", "AddPageControls", "toString", "__proto__", "nosuchaction"]);
        break;
      }
      default: {
        // The whole payload replaced.
        message["payload"] = r.pick<Json>([null, [], {}, "payload", 7, true, [{}], { controls: null }]);
      }
    }
  }
}

/**
 * Repeated entries set the weights: adding controls and updating properties come up 2 times in 15,
 * the others once. The constant may stand below the class because it is read only when `next()`
 * runs.
 */
const ACTIONS = [
  "addPageControls", "addPageControls", "replacePageControls", "pageControlsBatch", "updateControlProps",
  "updateControlProps", "appendControlProps", "cleanControl", "removeControl", "invokeMethod", "sessionCrashed",
  "appBecomeInactive", "appBecomeActive", "pageEventFromWeb", "registerWebClient",
] as const;

function isObject(v: Json | undefined): v is JsonObject {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function collect<T extends Json>(root: Json, test: (v: Json) => v is T): T[] {
  const out: T[] = [];
  // An explicit stack in place of recursion. The last item pushed is visited first, so elements of
  // a list come out in reverse order.
  const stack: Json[] = [root];
  while (stack.length > 0) {
    const v = stack.pop()!;
    if (test(v)) out.push(v);
    if (Array.isArray(v)) {
      // Long generated lists hold only ids; walking them all would make the run slow.
      for (let i = 0; i < Math.min(v.length, 50); i++) stack.push(v[i]!);
    } else if (isObject(v)) for (const k of Object.keys(v)) stack.push(v[k]!);
  }
  return out;
}
