import Grow from "@mui/material/Grow";
import Popper from "@mui/material/Popper";
import { alpha, styled, useTheme } from "@mui/material/styles";
import {
  cloneElement,
  createRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
} from "react";

/*
 * A tooltip that sits beside its anchor instead of around it: the anchor is the same element with
 * or without a tooltip, so one that comes or goes keeps it mounted (and focused), and the popup
 * and its positioning exist only while it shows.
 */

/** When a tooltip opens after the pointer or focus arrives. */
export interface TooltipTiming {
  readonly enterDelay: number;
  /** The delay while another tooltip shows or has just closed. */
  readonly enterNextDelay: number;
  /** The popup's padding, when not the usual. */
  readonly padding?: string;
}

// Touch opens on a long press and stays a while after the finger lifts.
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
// How long after a tooltip closes the next one still counts as following it.
const NEXT_WINDOW_MS = 800;

// Shared by all tooltips: moving along a toolbar shows each next one at the shorter delay.
let following = false;
let followingTimer: ReturnType<typeof setTimeout> | undefined;

interface TooltipHandle {
  enter(anchor: HTMLElement, touch: boolean): void;
  leave(): void;
  touchEnd(): void;
}

/** Handlers the anchor gets; each runs after the anchor's own one. */
interface AnchorProps {
  readonly "aria-label"?: string;
  readonly onPointerEnter?: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave?: (e: PointerEvent<HTMLElement>) => void;
  readonly onFocus?: (e: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (e: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart?: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd?: (e: TouchEvent<HTMLElement>) => void;
}

function after<E>(own: ((e: E) => void) | undefined, next: (e: E) => void): (e: E) => void {
  return own ? (e) => (own(e), next(e)) : next;
}

/**
 * The element with `title` as its tooltip: the same element with the tooltip's handlers, and the
 * popup beside it. It is named by the title unless it names itself. An empty title shows nothing.
 */
export function withTooltip(element: ReactElement, title: string, timing: TooltipTiming): ReactElement {
  // Any element may carry a tooltip; these are the only props read from it or given to it.
  const target = element as ReactElement<AnchorProps>;
  const own = target.props;
  const named = "aria-label" in own ? {} : { "aria-label": title };
  if (title === "") return cloneElement(target, named);
  const popup = createRef<TooltipHandle>();
  const anchor = cloneElement(target, {
    ...named,
    onPointerEnter: after(own.onPointerEnter, (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType !== "touch") popup.current?.enter(e.currentTarget, false);
    }),
    onPointerLeave: after(own.onPointerLeave, (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType !== "touch") popup.current?.leave();
    }),
    onFocus: after(own.onFocus, (e: FocusEvent<HTMLElement>) => {
      // Keyboard focus only: a click that focuses shows no tooltip.
      if (e.currentTarget.matches(":focus-visible")) popup.current?.enter(e.currentTarget, false);
    }),
    onBlur: after(own.onBlur, () => popup.current?.leave()),
    onTouchStart: after(own.onTouchStart, (e: TouchEvent<HTMLElement>) => popup.current?.enter(e.currentTarget, true)),
    onTouchEnd: after(own.onTouchEnd, () => popup.current?.touchEnd()),
  });
  return (
    <>
      {anchor}
      <TooltipPopup ref={popup} title={title} timing={timing} />
    </>
  );
}

interface Shown {
  readonly anchor: HTMLElement;
  readonly touch: boolean;
  readonly open: boolean;
}

// The toolkit's tooltip box, with the theme's own overrides of it.
const TooltipBox = styled("div", { name: "MuiTooltip", slot: "Tooltip" })(({ theme }) => ({
  backgroundColor: alpha(theme.palette.grey[700], 0.92),
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.common.white,
  fontFamily: theme.typography.fontFamily,
  padding: "4px 8px",
  fontSize: theme.typography.pxToRem(11),
  maxWidth: 300,
  margin: 2,
  wordWrap: "break-word",
  fontWeight: theme.typography.fontWeightMedium,
  "--_spacing": "14px",
  ".MuiTooltip-popper[data-popper-placement*='bottom'] &": { transformOrigin: "center top", marginTop: "var(--_spacing)" },
  ".MuiTooltip-popper[data-popper-placement*='top'] &": { transformOrigin: "center bottom", marginBottom: "var(--_spacing)" },
  "&[data-touch]": {
    "--_spacing": "24px",
    padding: "8px 16px",
    fontSize: theme.typography.pxToRem(14),
    lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
    fontWeight: theme.typography.fontWeightRegular,
  },
}));

/** Holds whether the tooltip shows; renders nothing until it first does. */
function TooltipPopup(props: { readonly ref: Ref<TooltipHandle>; readonly title: string; readonly timing: TooltipTiming }) {
  const { timing } = props;
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const userSelect = useRef<string | undefined>(undefined);

  const restoreSelect = (): void => {
    if (userSelect.current === undefined) return;
    document.body.style.webkitUserSelect = userSelect.current;
    userSelect.current = undefined;
  };
  const later = (ms: number, action: () => void): void => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, ms);
  };
  const open = (anchor: HTMLElement, touch: boolean): void => {
    clearTimeout(followingTimer);
    following = true;
    setShown({ anchor, touch, open: true });
  };
  const close = (): void => {
    clearTimeout(followingTimer);
    followingTimer = setTimeout(() => (following = false), NEXT_WINDOW_MS);
    setShown((s) => (s && s.open ? { ...s, open: false } : s));
  };

  useImperativeHandle(props.ref, () => ({
    enter(anchor, touch) {
      if (touch) {
        restoreSelect();
        // A long press selects no text on iOS.
        userSelect.current = document.body.style.webkitUserSelect;
        document.body.style.webkitUserSelect = "none";
        later(TOUCH_ENTER_MS, () => {
          restoreSelect();
          open(anchor, true);
        });
        return;
      }
      const delay = following ? timing.enterNextDelay : timing.enterDelay;
      if (delay > 0) later(delay, () => open(anchor, false));
      else {
        clearTimeout(timer.current);
        open(anchor, false);
      }
    },
    leave() {
      // On the next turn: a pointer that moves onto the popup keeps it.
      later(0, close);
    },
    touchEnd() {
      restoreSelect();
      later(TOUCH_LEAVE_MS, close);
    },
  }));

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      restoreSelect();
    },
    [],
  );

  const isOpen = shown?.open === true;
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Escape") return;
      clearTimeout(timer.current);
      close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isOpen]);

  if (!shown) return null;
  return (
    <TooltipPopper
      shown={shown}
      title={props.title}
      padding={timing.padding}
      onHover={(inside) => (inside ? clearTimeout(timer.current) : later(0, close))}
      onGone={() => setShown((s) => (s && !s.open ? null : s))}
    />
  );
}

interface PopperProps {
  readonly shown: Shown;
  readonly title: string;
  readonly padding: string | undefined;
  /** The pointer came onto the popup (which keeps it) or left it. */
  readonly onHover: (inside: boolean) => void;
  /** The closing transition ended. */
  readonly onGone: () => void;
}

function TooltipPopper(props: PopperProps) {
  const theme = useTheme();
  const { shown } = props;
  return (
    <Popper
      open={shown.open}
      anchorEl={shown.anchor}
      placement="bottom"
      transition
      className="MuiTooltip-popper"
      style={{ zIndex: theme.zIndex.tooltip, pointerEvents: shown.open ? "auto" : "none" }}
      onPointerEnter={() => props.onHover(true)}
      onPointerLeave={() => props.onHover(false)}
    >
      {({ TransitionProps }) => (
        <Grow
          {...TransitionProps}
          timeout={theme.transitions.duration.shorter}
          onExited={() => {
            TransitionProps?.onExited();
            props.onGone();
          }}
        >
          <TooltipBox className="MuiTooltip-tooltip" data-touch={shown.touch || undefined} style={props.padding ? { padding: props.padding } : undefined}>
            {props.title}
          </TooltipBox>
        </Grow>
      )}
    </Popper>
  );
}
