/** One sink for every debug line of the framework; the app entry silences it. */
export type LogSink = (source: string, line: string) => void;

let sink: LogSink = (source, line) => console.debug(`[${source}] ${line}`);

/** Replaces the sink for all loggers (tests capture lines, the app entry discards them). */
export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Silences every logger. */
export function silenceLogs(): void {
  sink = () => {};
}

export type Logger = (line: string) => void;

/** A logger bound to one source name, writing through the current sink. */
export function getLogger(source: string): Logger {
  return (line) => sink(source, line);
}
