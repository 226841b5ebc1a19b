import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier message has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/** A control's write-backs of `prop` and its events, in the order they reached the server. */
function traffic(a: OpenedApp, ids: readonly string[], prop = "value"): string[] {
  const out: string[] = [];
  for (const m of a.server.received) {
    if (m.action === "updateControlProps") {
      for (const p of (m.payload as { props: Record<string, string>[] }).props) {
        if (ids.includes(p["i"] ?? "") && p[prop] !== undefined) out.push(`${p["i"]}.${prop}=${p[prop]}`);
      }
    } else if (m.action === "pageEventFromWeb") {
      const e = m.payload as { eventTarget: string; eventName: string; eventData: string };
      if (ids.includes(e.eventTarget) && e.eventName !== "focus" && e.eventName !== "blur") {
        out.push(`${e.eventTarget}:${e.eventName}:${e.eventData}`);
      }
    }
  }
  return out;
}

async function open(nodes: UiNode[], colorScheme: "light" | "dark" = "light"): Promise<OpenedApp> {
  app = await openApp([...nodes, barrier], { colorScheme });
  return app;
}

const options = [
  ui("dropdownoption", { i: "o1", key: "k1", text: "One" }),
  ui("dropdownoption", { i: "o2", text: "Two" }),
  ui("dropdownoption", { i: "o3", key: "k3", text: "Three", disabled: "true" }),
];

describe("dropdown", () => {
  it("shows an option's text, writes back and sends its key, and clicks the option", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d", label: "Pick" }, options)]);
    const d = a.page.getByTestId("d");
    await d.getByRole("combobox").click();
    await a.page.getByRole("option", { name: "One" }).click();
    await a.page.getByRole("listbox").waitFor({ state: "detached" });
    await expect.poll(() => d.getByRole("combobox").textContent()).toBe("One");
    await d.getByRole("combobox").click();
    await a.page.getByRole("option", { name: "Two" }).click();
    await flush(a);
    expect(traffic(a, ["d", "o1", "o2", "o3"])).toEqual([
      "d:click:",
      "o1:click:",
      "d.value=k1",
      "d:change:k1",
      "d:click:",
      "o2:click:",
      "d.value=Two",
      "d:change:Two",
    ]);
  });

  it("does not choose a disabled option", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d" }, options)]);
    await a.page.getByTestId("d").getByRole("combobox").click();
    const three = a.page.getByRole("option", { name: "Three" });
    await expect.poll(() => three.getAttribute("aria-disabled")).toBe("true");
    await three.click({ force: true });
    await a.page.keyboard.press("Escape");
    await flush(a);
    expect(traffic(a, ["d", "o3"])).toEqual(["d:click:"]);
  });

  it("shows the hint child while the value names no option, and the server's value once it does", async () => {
    const a = await open([
      ui("dropdown", { i: "d", key: "test:d", value: "nope" }, [...options, ui("text", { n: "hint", value: "Choose one" })]),
    ]);
    const box = a.page.getByTestId("d").getByRole("combobox");
    await expect.poll(() => box.textContent()).toBe("Choose one");
    a.server.send("updateControlProps", { props: [{ i: "d", value: "k3" }] });
    await expect.poll(() => box.textContent()).toBe("Three");
    a.server.send("updateControlProps", { props: [{ i: "d", value: "gone" }] });
    await expect.poll(() => box.textContent()).toBe("Choose one");
  });

  it("neither opens nor sends click while disabled", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d", disabled: "true", hintText: "Hint" }, options)]);
    const box = a.page.getByTestId("d").getByRole("combobox");
    await expect.poll(() => box.getAttribute("aria-disabled")).toBe("true");
    await box.click({ force: true });
    await flush(a);
    expect(await a.page.getByRole("listbox").count()).toBe(0);
    expect(traffic(a, ["d"])).toEqual([]);
  });

  it("is 300 wide as a row's plain child and shows the error text", async () => {
    const a = await open([ui("row", {}, [ui("dropdown", { i: "d", key: "test:d", errorText: "Required" }, options)])]);
    const d = a.page.getByTestId("d");
    await d.getByText("Required").waitFor();
    expect((await d.boundingBox())?.width).toBe(300);
    expect(await d.locator(".Mui-error").count()).toBeGreaterThan(0);
  });
});
