import koffi from "koffi";

let exitNow: ((code: number) => void) | undefined;

/**
 * Ends the process with `code` at once. Node's own exit waits for worker threads, which never
 * comes while the interpreter thread is still inside Python (a program that reported its code
 * and kept serving), so this goes straight to the C library.
 */
export function exitProcessNow(code: number): never {
  exitNow ??= koffi.load(null).func("void _exit(int status)") as (status: number) => void;
  exitNow(code);
  throw new Error("unreachable: _exit returned");
}
