import type { ReactNode } from "react";

export interface IosSegmentProps {
  readonly className: string;
  readonly selected: boolean;
  readonly disabled: boolean;
  /** The user picked this segment (not called when it is already selected or disabled). */
  readonly onPick: () => void;
  readonly children: ReactNode;
}

/** One segment of an iOS-style segmented control: a radio picked by click, Space or Enter. */
export function IosSegment({ className, selected, disabled, onPick, children }: IosSegmentProps): ReactNode {
  const pick = (): void => {
    if (!disabled && !selected) onPick();
  };
  return (
    <div
      className={className}
      role="radio"
      aria-checked={selected}
      tabIndex={disabled ? -1 : 0}
      // Keeps focus where it was, as a tap on an iOS segment does.
      onMouseDown={(e) => e.preventDefault()}
      onClick={pick}
      onKeyDown={(e) => {
        if (e.key === " " || e.key === "Enter") {
          e.preventDefault();
          pick();
        }
      }}
    >
      {children}
    </div>
  );
}
