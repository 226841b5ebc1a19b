#!/usr/bin/env node
// Run by `npm install` and `npm ci`: builds the page and the runtime bundle once, so the first
// `vaspo run` starts in seconds. A failure here only warns: `vaspo run` builds what is missing.
import { register } from "tsx/esm/api";

register();
try {
  const { prepareCheckout } = await import("../src/packager/prepare_checkout.ts");
  await prepareCheckout((line) => console.error(`vaspo: ${line}`));
} catch (error) {
  console.error(`vaspo: warning: could not prepare the page and runtime bundles now (${error instanceof Error ? error.message : String(error)}); the first vaspo run builds them`);
}
