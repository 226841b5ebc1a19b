import type { OpenedApp } from "./harness";
import { ui } from "./ui";

/** A button that tests click to know that every message sent before it has reached the server. */
export const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier message has arrived. */
export async function flush(a: OpenedApp): Promise<void> {
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/** What the client sent about `id`, in order: write-backs as ["update", props] and events as [name, data]. */
export function traffic(a: OpenedApp, id: string): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const m of a.server.received) {
    if (m.action === "updateControlProps") {
      for (const { i, ...props } of (m.payload as { props: Record<string, string>[] }).props) if (i === id) out.push(["update", props]);
    } else if (m.action === "pageEventFromWeb") {
      const e = m.payload as { eventTarget: string; eventName: string; eventData: string };
      if (e.eventTarget === id && e.eventName !== "focus" && e.eventName !== "blur") out.push([e.eventName, e.eventData]);
    }
  }
  return out;
}
