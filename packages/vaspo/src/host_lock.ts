import { mkdirSync, openSync, readFileSync, rmSync, writeSync, closeSync } from "node:fs";
import { dirname } from "node:path";

/** Another live host already runs this app on the same data folder. */
export class HostLockedError extends Error {
  constructor(readonly pid: number, dataDir: string, appName: string) {
    super(
      `Another vaspo host (process ${pid}) is already running ${appName} with the data folder ${dataDir}; ` +
        "stop it first, or give this one another --data-dir",
    );
    this.name = "HostLockedError";
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Takes the lock file for this process, so two hosts never share one app folder and its sockets.
 * A lock left by a process that is gone is taken over (a host ends without cleaning up, as its
 * interpreter thread cannot be stopped).
 */
export function acquireHostLock(lockFile: string, describe: { dataDir: string; appName: string }): void {
  mkdirSync(dirname(lockFile), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(lockFile, "wx");
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST" || attempt > 0) throw error;
    }
    let pid = Number.NaN;
    try {
      pid = Number.parseInt(readFileSync(lockFile, "utf8"), 10);
    } catch {
      // Removed meanwhile: try again.
    }
    if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && isAlive(pid)) throw new HostLockedError(pid, describe.dataDir, describe.appName);
    rmSync(lockFile, { force: true });
  }
}
