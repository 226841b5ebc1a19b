import { Component, type ErrorInfo, type ReactNode } from "react";
import { jsx } from "react/jsx-runtime";
import type { AppState } from "../models/app_state";
import type { Control } from "../models/control";
import type { ControlWatcher } from "../store";
import { getLogger } from "../utils/log";
import type { ZarnAppServices } from "../zarn_app_services";
import {
  ControlEnvContext,
  slotCommitted,
  slotDisposed,
  startCatchUp,
  type CatchUp,
  type ControlEnv,
  type ControlSlot,
  type PlainControl,
} from "./control_env";
import {
  ancestryRoot,
  MAX_CONTROL_DEPTH,
  placeControl,
  placeLeaf,
  withinBuildBudget,
  type ControlAncestry,
  type PlacementError,
} from "./control_ancestry";
import type { ControlProps } from "./control_props";
import { getControlTable, getPlainControl } from "./control_registry";
import { isControlType } from "./control_types";
import { ErrorControl } from "./error";
import { LocalTheme } from "./local_theme";
import { childRecords, selectSlice, sliceEquals } from "./zarn_store_mixin";

const log = getLogger("createControl");

export interface CreateControlOptions {
  readonly nextChild?: ReactNode;
  readonly parentAdaptive?: boolean | undefined;
}

// The view whose plain drawing runs now. The children it builds take its environment instead of
// reading the context, which costs each of thousands of views its records, and it is their holder.
let drawingView: ControlView | null = null;

/** The visual of control `id`, bound to the store so it re-renders only when its own slice changes. */
export function createControl(
  parent: Control | null,
  id: string,
  parentDisabled: boolean,
  options: CreateControlOptions = {},
): ReactNode {
  const drawing = drawingView;
  const props: ControlViewProps = {
    id,
    env: drawing?.env ?? null,
    parent: parent ? (drawing?.shown === parent ? drawing : parentHolder(parent)) : null,
    parentDisabled,
  };
  // Most controls have neither: their props stay four fields.
  if (options.parentAdaptive !== undefined) props.parentAdaptive = options.parentAdaptive;
  if (options.nextChild !== undefined) props.nextChild = options.nextChild;
  // The props object is the element's own: no copy of it per child.
  return jsx(drawing ? ControlView : ContextControlView, props, id);
}

/**
 * The latest record of a parent, in one object for all its versions: the parent's view, or for a
 * record shown only through another control (a tab of its tabs) an object of its own.
 */
interface ParentHolder {
  readonly current: Control;
  /** The place of the parent's latest build, which its children are built below. */
  readonly node: ControlAncestry | undefined;
}

// Keyed by what every version of a control shares. Views drawn plainly hand themselves to the
// children they build and need no entry.
const parentHolders = new WeakMap<object, ParentHolder | { current: Control; node: undefined }>();

// Controls read only their parent's type, so a parent whose record changed (a new child list, a
// property) hands its children the same holder and does not rebuild them: a list that loses one row
// rebuilds the list alone. A child that rebuilds for its own sake reads the parent's latest record.
function parentHolder(parent: Control): ParentHolder {
  const holder = parentHolders.get(parent.identity);
  if (holder instanceof ControlView) return holder;
  if (holder) {
    (holder as { current: Control }).current = parent;
    return holder;
  }
  const own = { current: parent, node: undefined };
  parentHolders.set(parent.identity, own);
  return own;
}

interface ControlViewProps {
  readonly id: string;
  /** The environment, when the parent's view hands it down; otherwise the view reads the context. */
  readonly env: ControlEnv | null;
  readonly parent: ParentHolder | null;
  readonly parentDisabled: boolean;
  parentAdaptive?: boolean;
  nextChild?: ReactNode;
}

interface ControlViewState {
  readonly error: Error | null;
  /** The background build this state belongs to, once React reached it. */
  readonly caught?: CatchUp;
}

/** The element of a control with a "key", and the ref that lists it among the page's keys. */
interface KeyedElement {
  readonly name: string;
  readonly ref: (element: Element | null) => void;
  element: Element | null;
}

// The key registrations of views of controls with a "key" (few).
const keyedElements = new WeakMap<ControlView, KeyedElement>();

// The state of every control that has not failed; one object for all of them.
const HEALTHY: ControlViewState = { error: null };

const NO_CONTROLS: readonly Control[] = Object.freeze([]);
const KEY_OR_THEME: ReadonlySet<string> = new Set(["key", "theme"]);

// The background builds views started and have not yet shown (few at a time: large inserts).
const catchUps = new WeakMap<ControlView, CatchUp>();

/**
 * One control of the page: bound to its slice of the store, re-rendering only when the slice or
 * its own props change, and confining a failing visual to its own box so the rest of the page
 * keeps working. A class, so that each of the thousands of controls of a page is one component
 * with one store subscription and no hook records.
 */
class ControlView extends Component<ControlViewProps, ControlViewState> implements ControlWatcher, ControlSlot {
  /** What a plainly drawn control keeps from build to build (the view is its slot). */
  local: object | undefined;
  override state: ControlViewState = HEALTHY;
  // The drawing that made `local`.
  private localOwner: PlainControl | undefined;

  // The slice last rendered, kept as its two parts; a notice that leaves it equal changes nothing.
  shown: Control | null = null;
  private shownChildren: readonly Control[] = NO_CONTROLS;
  // The store state the last render read.
  private seen: AppState | undefined;
  // The last place worked out, and what it was worked out from (kept flat: there are thousands).
  private placedAbove: ControlAncestry | undefined;
  private placedNode: ControlAncestry | undefined;
  private placedError: PlacementError;

  /** A view skips notices without its record (its parent's next build drops it): the store sends it none. */
  get goesWithControl(): boolean {
    return true;
  }

  /** As the holder its children are handed: the record last built. */
  get current(): Control {
    if (!this.shown) throw new Error("A view is a holder only once it is built");
    return this.shown;
  }

  /** As the holder its children are handed: the place of its build. */
  get node(): ControlAncestry | undefined {
    return this.placedNode;
  }

  static getDerivedStateFromError(error: Error): ControlViewState {
    return { error };
  }

  get env(): ControlEnv {
    const env = this.props.env;
    if (!env) throw new Error("No ZarnAppServices above this view");
    return env;
  }

  private get services(): ZarnAppServices {
    return this.env.services;
  }

  /**
   * Where this control is built: below its parent's latest build. A parent shown only through
   * another control (a tab of its tabs) has no build of its own; its nearest built ancestor stands in.
   */
  private above(services: ZarnAppServices, state: AppState): ControlAncestry {
    const holder = this.props.parent;
    if (holder?.node) return holder.node;
    let parent: Control | undefined = holder?.current;
    for (let i = 0; parent && i <= MAX_CONTROL_DEPTH; i++) {
      const node = parentHolders.get(parent.identity)?.node;
      if (node) return node;
      parent = state.controls.get(parent.pid);
    }
    return ancestryRoot(services);
  }

  override componentDidMount(): void {
    this.subscribe();
    slotCommitted(this);
  }

  override componentDidUpdate(prev: ControlViewProps, prevState: ControlViewState): void {
    const caught = this.state.caught;
    // The value is on screen: nothing keeps it any longer.
    if (caught !== undefined && catchUps.get(this) === caught) {
      catchUps.delete(this);
      caught.value = undefined;
    }
    slotCommitted(this);
    // A new build of a failed control (its parent built it again) gets another chance.
    if (this.state.error && prevState.error === this.state.error && prev !== this.props) this.setState(HEALTHY);
  }

  override componentWillUnmount(): void {
    this.unwatch();
    slotDisposed(this);
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`${this.shown?.type ?? this.props.id} failed: ${error.message}${info.componentStack ?? ""}`);
  }

  override shouldComponentUpdate(next: ControlViewProps, state: ControlViewState): boolean {
    const p = this.props;
    return (
      state !== this.state ||
      next.id !== p.id ||
      next.env !== p.env ||
      next.parent !== p.parent ||
      next.parentDisabled !== p.parentDisabled ||
      next.parentAdaptive !== p.parentAdaptive ||
      next.nextChild !== p.nextChild
    );
  }

  private subscribe(): void {
    const store = this.services.store;
    store.watchControl(this.props.id, this);
    // A change between this render and the subscription would otherwise go unseen.
    if (store.state !== this.seen) this.onControlNotice();
  }

  private unwatch(): void {
    this.services.store.unwatchControl(this.props.id, this);
  }

  caughtUp(value: object): boolean {
    const pending = catchUps.get(this);
    if (pending?.value === value) return this.state.caught === pending;
    catchUps.set(this, startCatchUp(value, (caught) => this.setState({ caught })));
    return false;
  }

  /** A notice that may concern this control: rebuilt when its slice changed. */
  onControlNotice(): void {
    const state = this.services.store.state;
    const id = this.props.id;
    // A removed control does not re-render on its way out: changes without it are skipped.
    if (!state.controls.has(id)) return;
    const shown = this.shown && { control: this.shown, children: this.shownChildren };
    if (sliceEquals(shown, selectSlice(state, id))) return;
    this.rebuild();
  }

  /** Builds the control again for a changed slice; a failed control gets another chance. */
  rebuild(): void {
    if (this.state.error) this.setState(HEALTHY);
    else this.forceUpdate();
  }

  // A table the server sent may loop or nest without end; such a subtree stops here.
  private place(above: ControlAncestry, id: string, leaf: boolean): PlacementError {
    if (leaf) {
      this.placedNode = undefined;
      return placeLeaf(above);
    }
    if (this.placedAbove === above && this.placedNode !== undefined) return this.placedError;
    const placed = placeControl(above, id);
    this.placedAbove = above;
    this.placedNode = placed.node;
    this.placedError = placed.error;
    return this.placedError;
  }

  private refFor(name: string, globalKeys: ZarnAppServices["globalKeys"]): (element: Element | null) => void {
    const held = keyedElements.get(this);
    if (held?.name === name) return held.ref;
    const keyed: KeyedElement = {
      name,
      element: null,
      ref: (element) => {
        if (element) {
          keyed.element = element;
          globalKeys.set(name, { current: element });
          return;
        }
        // A later control may have taken the key over; only our own entry goes.
        if (globalKeys.get(name)?.current === keyed.element) globalKeys.delete(name);
        keyed.element = null;
      },
    };
    keyedElements.set(this, keyed);
    return keyed.ref;
  }

  override render(): ReactNode {
    const services = this.services;
    const { id } = this.props;
    const state = services.store.state;
    this.seen = state;
    // Missing from the table (on its way out): the last slice stays.
    const record = state.controls.get(id);
    if (record) {
      this.shown = record;
      this.shownChildren = childRecords(state, record);
    }
    const control = this.shown;
    if (!control) return <div style={{ width: 0, height: 0 }} />;
    if (this.state.error) {
      return <ErrorControl message={`Error displaying ${control.type}`} details={this.state.error.message} />;
    }
    const leaf = control.childIds.length === 0;
    const placement = this.place(this.above(services, state), id, leaf);
    if (placement === "loop") return <ErrorControl message="Control inside itself" details={id} />;
    if (placement === "depth") {
      return <ErrorControl message="Controls nested too deep" details={`More than ${MAX_CONTROL_DEPTH} levels`} />;
    }
    if (!withinBuildBudget(services, state.controls.size)) {
      return <ErrorControl message="Controls shown in too many places" details={id} />;
    }

    // Most controls have neither a key nor a theme of their own: one look at the list for both.
    const keyedOrThemed = control.setsAny(KEY_OR_THEME);
    const keyName = keyedOrThemed ? control.attrString("key", "") : "";
    const isTestKey = keyName.startsWith("test:");
    const widgetProps: ControlProps = {
      control,
      childControls: this.shownChildren,
      parent: this.props.parent?.current ?? null,
      parentDisabled: this.props.parentDisabled,
      parentAdaptive: this.props.parentAdaptive,
      nextChild: this.props.nextChild,
      backend: services.server,
      dispatch: services.store.dispatch,
      testId: isTestKey ? keyName.slice(5) : undefined,
      keyRef: keyName !== "" && !isTestKey ? this.refFor(keyName, services.globalKeys) : undefined,
    };

    let visual: ReactNode | undefined;
    for (const factory of services.createControlFactories) {
      visual = factory(widgetProps);
      if (visual !== undefined && visual !== null) break;
    }
    const themed = keyedOrThemed && control.type !== "page" && control.attrString("theme") !== undefined;
    // A control with a theme of its own reads it inside the local theme, so it is a component.
    let plain = false;
    if (visual === undefined || visual === null) {
      const draw = themed ? undefined : getPlainControl(control.type);
      plain = draw !== undefined;
      visual = draw ? this.drawPlainly(draw, widgetProps) : createWidget(widgetProps);
    }
    // Children built in this pass find their place through the holder their parent hands them:
    // a plain drawing hands its view to the children it builds, and other visuals find the view
    // by the record. Only a control with children is a parent: a leaf is no holder.
    if (!leaf && !plain) parentHolders.set(control.identity, this);
    if (!themed) return visual;
    return <LocalTheme control={control}>{visual}</LocalTheme>;
  }

  /** The control drawn by its plain function; a failure stays in its own box. */
  private drawPlainly(draw: PlainControl, props: ControlProps): ReactNode {
    if (this.localOwner !== draw) {
      slotDisposed(this);
      this.local = undefined;
      this.localOwner = draw;
    }
    const outer = drawingView;
    const env = this.env;
    drawingView = this;
    try {
      return draw(props, env, this);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      log(`${props.control.type} failed: ${error.message}`);
      return <ErrorControl message={`Error displaying ${props.control.type}`} details={error.message} />;
    } finally {
      drawingView = outer;
    }
  }
}

// React gives each class instance an empty object of its own for the string refs it no longer
// has; thousands of views share one instead.
const NO_REFS = Object.freeze({});
Object.defineProperty(ControlView.prototype, "refs", { get: () => NO_REFS, set: () => {}, configurable: true });

/** A view below a component, not below another view's drawing: it reads its environment from the context. */
class ContextControlView extends ControlView {
  static override contextType = ControlEnvContext;
  declare context: ControlEnv | null;

  override get env(): ControlEnv {
    if (!this.context) throw new Error("No ZarnAppServices above this view");
    return this.context;
  }
}

/** The built-in control for the control's type, or the "Unknown control" box. */
export function createWidget(props: ControlProps): ReactNode {
  const { type } = props.control;
  if (!isControlType(type)) return <ErrorControl message={`Unknown control: ${type}`} />;
  const Widget = getControlTable()[type];
  return <Widget {...props} />;
}
