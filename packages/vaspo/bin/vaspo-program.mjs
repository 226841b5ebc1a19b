#!/usr/bin/env node
// The program's own process under `vaspo run` (started by the CLI, not a command of its own):
// its start settings come as the first message on the parent's channel, never on the command line.
import { register } from "tsx/esm/api";

register();
const { runProgramHost } = await import("../src/program_host.ts");
// A spare process whose parent has gone has nothing left to do.
const idle = () => process.exit(0);
process.once("disconnect", idle);
process.once("message", (start) => {
  process.off("disconnect", idle);
  runProgramHost(start);
});
