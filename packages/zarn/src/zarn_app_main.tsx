import type { ReactNode } from "react";
import { createControl } from "./controls/create_control";

/** Builds the root control "page". */
export function ZarnAppMain(): ReactNode {
  return createControl(null, "page", false);
}
