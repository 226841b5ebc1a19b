/** Tells listeners that a nested app could not reach its server in time. */
export class ZarnAppErrorsHandler {
  error = "";
  private readonly listeners = new Set<() => void>();

  onError(): void {
    this.error = "Error connecting to a Zarn service in a timely manner.";
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
