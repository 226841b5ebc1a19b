import type { ReactNode } from "react";
import type { Control } from "../models/control";

export interface FloatingActionButtonSlotProps {
  readonly view: Control;
  readonly bottomBar: Control | undefined;
  readonly children: ReactNode;
}

/** Places the floating action button over the body; at the end edge, 16 pixels in, by default. */
export function FloatingActionButtonSlot({ children }: FloatingActionButtonSlotProps): ReactNode {
  return (
    <div data-zarn-fab style={{ position: "absolute", insetInlineEnd: 16, bottom: 16, zIndex: 10 }}>
      {children}
    </div>
  );
}
