#!/usr/bin/env node
// Runs the TypeScript sources directly; the Python worker thread loads the same way.
import { register } from "tsx/esm/api";

register();
const { runCli } = await import("../src/cli.ts");
const code = await runCli(process.argv.slice(2));
if (code !== 0) process.exit(code);
