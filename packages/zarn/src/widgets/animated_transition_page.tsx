import { useLayoutEffect, useRef, type ReactNode } from "react";

import type { PageTransition } from "../utils/theme_transitions";

const KEYFRAMES: Record<Exclude<PageTransition, "none">, Keyframe[]> = {
  zoom: [
    { opacity: 0, transform: "scale(0.85)" },
    { opacity: 1, transform: "scale(1)" },
  ],
  fadeupwards: [
    { opacity: 0, transform: "translateY(25%)" },
    { opacity: 1, transform: "translateY(0)" },
  ],
  openupwards: [
    { clipPath: "inset(100% 0 0 0)", transform: "translateY(5%)" },
    { clipPath: "inset(0 0 0 0)", transform: "translateY(0)" },
  ],
  cupertino: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
};

const FULLSCREEN_DIALOG: Keyframe[] = [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];

// Material's standard emphasized-decelerate easing; the iOS-style slide uses a linear-to-ease-out curve.
const EASING: Record<Exclude<PageTransition, "none">, string> = {
  zoom: "cubic-bezier(0.05, 0.7, 0.1, 1)",
  fadeupwards: "cubic-bezier(0.4, 0, 0.2, 1)",
  openupwards: "cubic-bezier(0.4, 0, 0.2, 1)",
  cupertino: "cubic-bezier(0.2, 0.8, 0.2, 1)",
};

export interface AnimatedTransitionPageProps {
  /** The view's route. */
  readonly pageKey: string;
  /** True on the navigator's first build: the page appears without a transition. */
  readonly fadeTransition: boolean;
  readonly durationMs: number;
  readonly fullscreenDialog: boolean;
  readonly transition: PageTransition;
  /** Covered by a later page: kept mounted, hidden from input and assistive technology. */
  readonly covered: boolean;
  readonly zIndex: number;
  readonly children: ReactNode;
}

/** One page of the navigator stack; it plays its entry transition once, when it is pushed. */
export function AnimatedTransitionPage(props: AnimatedTransitionPageProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const initial = useRef({ ...props });
  useLayoutEffect(() => {
    const p = initial.current;
    const el = ref.current;
    if (!el || p.durationMs === 0 || typeof el.animate !== "function") return;
    if (p.fadeTransition) {
      el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: p.durationMs, easing: "ease-in" });
      return;
    }
    if (p.transition === "none") return;
    const frames = p.fullscreenDialog ? FULLSCREEN_DIALOG : KEYFRAMES[p.transition];
    el.animate(frames, { duration: p.durationMs, easing: EASING[p.transition] });
  }, []);
  return (
    <div
      ref={ref}
      data-zarn-route={props.pageKey}
      aria-hidden={props.covered || undefined}
      inert={props.covered || undefined}
      style={{ position: "absolute", inset: 0, zIndex: props.zIndex, display: "flex", flexDirection: "column" }}
    >
      {props.children}
    </div>
  );
}
