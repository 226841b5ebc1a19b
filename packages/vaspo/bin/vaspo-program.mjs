#!/usr/bin/env node
// The program's own process under `vaspo run` (started by the CLI, not a command of its own):
// its start settings come as the first message on the parent's channel, never on the command line.
import { register } from "tsx/esm/api";

register();
const { runProgramHost } = await import("../src/program_host.ts");
process.once("message", (start) => runProgramHost(start));
