import type { ReactNode } from "react";
import "./controls/control_table";
import { createControl } from "./controls/create_control";

/** Builds the root control "page". */
export function ZarnAppMain(): ReactNode {
  return createControl(null, "page", false);
}
