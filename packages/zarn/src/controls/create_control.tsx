import { Component, memo, useCallback, useRef, type ErrorInfo, type ReactNode } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import { ControlAncestryContext, MAX_CONTROL_DEPTH, useControlAncestry, withinBuildBudget } from "./control_ancestry";
import type { ControlProps } from "./control_props";
import { getControlTable } from "./control_registry";
import { isControlType } from "./control_types";
import { ErrorControl } from "./error";
import { LocalTheme } from "./local_theme";
import { useControlSlice, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("createControl");

export interface CreateControlOptions {
  readonly nextChild?: ReactNode;
  readonly parentAdaptive?: boolean | undefined;
}

/** The visual of control `id`, bound to the store so it re-renders only when its own slice changes. */
export function createControl(
  parent: Control | null,
  id: string,
  parentDisabled: boolean,
  options: CreateControlOptions = {},
): ReactNode {
  return (
    <ControlView
      key={id}
      id={id}
      parent={parent ? parentHolder(parent) : null}
      parentDisabled={parentDisabled}
      parentAdaptive={options.parentAdaptive}
      nextChild={options.nextChild}
    />
  );
}

/** The latest record of a parent, in one object per control for all its versions. */
interface ParentHolder {
  current: Control;
}

// Keyed by the control's `state`, which every version of a control shares.
const parentHolders = new WeakMap<Map<string, unknown>, ParentHolder>();

// Controls read only their parent's type, so a parent whose record changed (a new child list, a
// property) hands its children the same holder and does not rebuild them: a list that loses one row
// rebuilds the list alone. A child that rebuilds for its own sake reads the parent's latest record.
function parentHolder(parent: Control): ParentHolder {
  let holder = parentHolders.get(parent.state);
  if (!holder) parentHolders.set(parent.state, (holder = { current: parent }));
  holder.current = parent;
  return holder;
}

interface ControlViewProps {
  readonly id: string;
  readonly parent: ParentHolder | null;
  readonly parentDisabled: boolean;
  readonly parentAdaptive: boolean | undefined;
  readonly nextChild: ReactNode | undefined;
}

const ControlView = memo(function ControlView(props: ControlViewProps) {
  const services = useZarnServices();
  const { id } = props;
  // A removed control does not re-render on its way out: changes without it are skipped.
  const slice = useControlSlice(id);
  // A table the server sent may loop or nest without end; such a subtree stops here.
  const ancestry = useControlAncestry(services, id);
  const keyName = slice?.control.attrString("key", "") ?? "";
  const keyed = useRef<Element | null>(null);
  const keyRef = useCallback(
    (element: Element | null) => {
      if (element) {
        keyed.current = element;
        services.globalKeys.set(keyName, { current: element });
        return;
      }
      // A later control may have taken the key over; only our own entry goes.
      if (services.globalKeys.get(keyName)?.current === keyed.current) services.globalKeys.delete(keyName);
      keyed.current = null;
    },
    [services, keyName],
  );
  if (!slice) return <div style={{ width: 0, height: 0 }} />;
  if (ancestry.error === "loop") return <ErrorControl message="Control inside itself" details={id} />;
  if (ancestry.error === "depth") {
    return <ErrorControl message="Controls nested too deep" details={`More than ${MAX_CONTROL_DEPTH} levels`} />;
  }
  if (!withinBuildBudget(services, services.store.state.controls.size)) {
    return <ErrorControl message="Controls shown in too many places" details={id} />;
  }

  const { control } = slice;
  const isTestKey = keyName.startsWith("test:");
  const widgetProps: ControlProps = {
    control,
    childControls: slice.children,
    parent: props.parent?.current ?? null,
    parentDisabled: props.parentDisabled,
    parentAdaptive: props.parentAdaptive,
    nextChild: props.nextChild,
    backend: services.server,
    dispatch: services.store.dispatch,
    testId: isTestKey ? keyName.slice(5) : undefined,
    keyRef: keyName !== "" && !isTestKey ? keyRef : undefined,
  };

  let visual: ReactNode | undefined;
  for (const factory of services.createControlFactories) {
    visual = factory(widgetProps);
    if (visual !== undefined && visual !== null) break;
  }
  visual ??= createWidget(widgetProps);
  const guarded = (
    <ControlErrorBoundary type={control.type}>
      <ControlAncestryContext value={ancestry.node}>{visual}</ControlAncestryContext>
    </ControlErrorBoundary>
  );
  if (control.type === "page" || control.attrString("theme") === undefined) return guarded;
  return <LocalTheme control={control}>{guarded}</LocalTheme>;
});

/** The built-in control for the control's type, or the "Unknown control" box. */
export function createWidget(props: ControlProps): ReactNode {
  const { type } = props.control;
  if (!isControlType(type)) return <ErrorControl message={`Unknown control: ${type}`} />;
  const Widget = getControlTable()[type];
  return <Widget {...props} />;
}

interface BoundaryProps {
  readonly type: string;
  readonly children: ReactNode;
}

/** Confines a failing control to its own box so the rest of the page keeps working. */
class ControlErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`${this.props.type} failed: ${error.message}${info.componentStack ?? ""}`);
  }

  override componentDidUpdate(prev: BoundaryProps): void {
    // A new build of the control gets another chance.
    if (this.state.error && prev.children !== this.props.children) this.setState({ error: null });
  }

  override render(): ReactNode {
    if (this.state.error) {
      return <ErrorControl message={`Error displaying ${this.props.type}`} details={this.state.error.message} />;
    }
    return this.props.children;
  }
}
