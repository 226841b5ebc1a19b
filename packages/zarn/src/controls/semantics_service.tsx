/*
 * Renders an empty, zero-size element and passes the server's announcement calls on to the
 * announcer, which does the speaking.
 */
import { useEffect, type ReactNode } from "react";
import { announce } from "../utils/announcer";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";

const log = getLogger("SemanticsServiceControl");

const EMPTY = { width: 0, height: 0 } as const;

/** Type "semanticsservice": speaks the server's "announce_message" and "announce_tooltip" calls. */
export function SemanticsServiceControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`SemanticsService build: ${control.id}`);
  useEffect(() => {
    backend.subscribeMethods(control.id, (name, args) => {
      const message = args["message"] ?? "";
      if (name === "announce_message") {
        log(`SemanticsService.announceMessage(${message})`);
        // Case is ignored, and a missing or unknown value counts as polite.
        const assertive = (args["assertiveness"] ?? "polite").toLowerCase() === "assertive";
        announce(message, assertive ? "assertive" : "polite", args["rtl"] === "true");
      } else if (name === "announce_tooltip") {
        log(`SemanticsService.announceTooltip(${message})`);
        // Tooltips are announced politely and left to right, whatever the arguments say.
        announce(message, "polite", false);
      }
      // Every call is answered with null, including names not handled above.
      return Promise.resolve(null);
    });
  });
  return <div style={EMPTY} />;
}
