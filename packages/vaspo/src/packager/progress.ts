/** Reports the steps of a build that take seconds. */
export type Progress = (line: string) => void;

/** Runs `step`, printing its name first and its duration after. */
export async function timed<T>(progress: Progress, name: string, step: () => Promise<T>): Promise<T> {
  progress(`${name}...`);
  const started = performance.now();
  const result = await step();
  progress(`${name}: done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}
