import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { curveToCss, parseCurve } from "../utils/animations";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { constrainedControl } from "./wrappers";

const log = getLogger("AnimatedSwitcherControl");

const TRANSITIONS = ["rotation", "scale"] as const;

/** How a child comes in: "rotation" turns it once, "scale" grows it, anything else fades it. */
export type SwitchTransition = (typeof TRANSITIONS)[number] | "fade";

/** The keyframes of a child coming in (played backwards for one going out). */
export function switchKeyframes(transition: SwitchTransition): Keyframe[] {
  switch (transition) {
    case "rotation":
      return [{ rotate: "0turn" }, { rotate: "1turn" }];
    case "scale":
      return [{ scale: "0" }, { scale: "1" }];
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
  }
}

/** One child on screen: the current one, or one still on its way out. */
interface Slot {
  readonly id: string;
  readonly entering: boolean;
  readonly leaving: boolean;
}

const ROOT: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };
// Incoming and outgoing children share one cell, stacked.
const CELL: CSSProperties = { gridArea: "1 / 1", display: "grid", minWidth: 0, minHeight: 0 };

interface Motion {
  readonly keyframes: Keyframe[];
  readonly inMs: number;
  readonly outMs: number;
  readonly inEasing: string;
  readonly outEasing: string;
}

function SwitchSlot(props: { slot: Slot; motion: Motion; onGone: (id: string) => void; children: ReactNode }) {
  const { slot, motion, onGone } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const started = useRef<"in" | "out" | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") {
      if (slot.leaving) onGone(slot.id);
      return;
    }
    if (slot.leaving && started.current !== "out") {
      started.current = "out";
      // Played backwards, the curve applies to the reversed progress: it eases out the way it eased in.
      const animation = element.animate(motion.keyframes, {
        duration: motion.outMs,
        easing: motion.outEasing,
        direction: "reverse",
        fill: "forwards",
      });
      animation.onfinish = () => onGone(slot.id);
    } else if (slot.entering && started.current === null) {
      started.current = "in";
      element.animate(motion.keyframes, { duration: motion.inMs, easing: motion.inEasing });
    }
  }, [slot, motion, onGone]);
  return (
    <div ref={ref} style={CELL} data-switcher-slot={slot.id} aria-hidden={slot.leaving || undefined}>
      {props.children}
    </div>
  );
}

/** Type "animatedswitcher": shows its content, animating from the old content control to a new one. */
export function AnimatedSwitcherControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`AnimatedSwitcher build: ${control.id}`);
  const content = namedChild(props.childControls, "content");
  const [slots, setSlots] = useState<readonly Slot[]>(() =>
    content ? [{ id: content.id, entering: false, leaving: false }] : [],
  );
  const onGone = useRef((id: string) => setSlots((prev) => prev.filter((s) => !(s.id === id && s.leaving)))).current;

  // A new content control: the old one leaves, the new one comes in; the first content shows at once.
  const currentId = content?.id;
  const shownId = slots.find((s) => !s.leaving)?.id;
  if (currentId !== shownId) {
    const next: Slot[] = slots
      .filter((s) => s.id !== currentId)
      .map((s) => (s.leaving ? s : { ...s, leaving: true }));
    if (currentId !== undefined) next.push({ id: currentId, entering: slots.length > 0, leaving: false });
    setSlots(next);
  }

  const motion = useMotion(props);
  if (!content) return <ErrorControl message="Content is not set." />;
  const disabled = effectiveDisabled(props);
  const w = constrainedControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)}>
      {slots.map((slot) => (
        <SwitchSlot key={slot.id} slot={slot} motion={motion} onGone={onGone}>
          {createControl(control, slot.id, disabled, { parentAdaptive: props.parentAdaptive })}
        </SwitchSlot>
      ))}
    </div>,
  );
}

// The motion only changes with its properties, so running animations are not restarted by other edits.
function useMotion(props: ControlProps): Motion {
  const { control } = props;
  const transition = matchEnum(TRANSITIONS, control.attrString("transition")) ?? "fade";
  const inMs = Math.max(0, control.attrInt("duration") ?? 1000);
  const outMs = Math.max(0, control.attrInt("reverseDuration") ?? 1000);
  const inEasing = curveToCss(parseCurve(control.attrString("switchInCurve")));
  const outEasing = curveToCss(parseCurve(control.attrString("switchOutCurve")));
  const key = `${transition}|${inMs}|${outMs}|${inEasing}|${outEasing}`;
  const memo = useRef<{ key: string; motion: Motion } | null>(null);
  if (memo.current?.key !== key) {
    memo.current = { key, motion: { keyframes: switchKeyframes(transition), inMs, outMs, inEasing, outEasing } };
  }
  return memo.current.motion;
}
