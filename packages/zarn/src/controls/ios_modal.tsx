import Backdrop from "@mui/material/Backdrop";
import Modal from "@mui/material/Modal";
import type { ReactElement, ReactNode } from "react";
import type { Brightness } from "../models/app_state";

// The iOS modal barrier: a light veil in light mode, a darker one in dark mode.
const BARRIER = { light: "rgba(0, 0, 0, 0.2)", dark: "rgba(0, 0, 0, 0.478)" } as const;

export interface IosModalProps {
  readonly open: boolean;
  readonly brightness: Brightness;
  /** Tapping the barrier closes the surface unless modal. */
  readonly modal: boolean;
  readonly onDismiss: () => void;
  /** The surface's own enter and exit animation. */
  readonly transition: (open: boolean, child: ReactElement) => ReactElement;
  readonly children: ReactElement;
  readonly testId?: string | undefined;
}

/** The modal layer of the iOS-style dialogs and popups: barrier, focus trap, Escape as the back gesture. */
export function IosModal(props: IosModalProps): ReactNode {
  return (
    <Modal
      open={props.open}
      onClose={(_, reason) => {
        if (reason === "backdropClick" && props.modal) return;
        props.onDismiss();
      }}
      closeAfterTransition
      slotProps={{ backdrop: { style: { backgroundColor: BARRIER[props.brightness] } } }}
      slots={{ backdrop: Backdrop }}
      data-zarn-dialog={props.testId}
    >
      {props.transition(props.open, props.children)}
    </Modal>
  );
}
