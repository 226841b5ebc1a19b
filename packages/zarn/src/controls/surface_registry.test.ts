/*
 * Checks the registry's two kinds of bookkeeping, the stack of surfaces and the message slots, and
 * that each owner object gets one registry. Fake surfaces append their id to a shared list when
 * closed, so the tests can assert which closed and in what order.
 */
import { describe, expect, it } from "vitest";
import { SurfaceRegistry, surfaceRegistryFor, type OpenSurface } from "./surface_registry";

/**
 * With a registry, closing also removes the surface from it, as a real close handler may; removing
 * it a second time must do no harm.
 */
function surface(id: string, closed: string[], registry?: SurfaceRegistry): OpenSurface {
  const s: OpenSurface = {
    id,
    close: () => {
      closed.push(id);
      registry?.remove(s);
    },
  };
  return s;
}

describe("SurfaceRegistry", () => {
  it("closes only the surface on top, once", () => {
    const r = new SurfaceRegistry();
    const closed: string[] = [];
    const a = surface("a", closed, r);
    const b = surface("b", closed, r);
    r.push(a);
    r.push(b);
    r.push(a); // shown again: moves to the top
    // The stack is now b, a, because the second push moved a instead of adding a duplicate.
    r.closeTop();
    expect(closed).toEqual(["a"]);
    expect(r.top()).toBe(b);
    r.remove(b);
    r.closeTop();
    expect(closed).toEqual(["a"]);
  });

  it("replaces the current message of a slot and leaves the other slot alone", () => {
    const r = new SurfaceRegistry();
    const closed: string[] = [];
    const first = surface("first", closed);
    const second = surface("second", closed);
    const banner = surface("banner", closed);
    r.showMessage("snackbar", first);
    r.showMessage("banner", banner);
    // Showing the current message again must not close it.
    r.showMessage("snackbar", first);
    r.showMessage("snackbar", second);
    expect(closed).toEqual(["first"]);
    r.releaseMessage("snackbar", first); // no longer current: no effect
    r.showMessage("snackbar", first);
    expect(closed).toEqual(["first", "second"]);
  });

  it("keeps one registry per app", () => {
    const app = {};
    expect(surfaceRegistryFor(app)).toBe(surfaceRegistryFor(app));
    expect(surfaceRegistryFor({})).not.toBe(surfaceRegistryFor(app));
  });
});
