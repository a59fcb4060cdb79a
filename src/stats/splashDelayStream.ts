/**
 * A buffered stream of splash lengths with one listener. Values added before
 * the listener subscribes wait for it; values added after it cancelled are
 * dropped; adding to a closed stream fails.
 */
export class SplashDelayStream {
  private listener: ((delayMs: number) => void) | null = null;
  private readonly buffer: number[] = [];
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delayMs: number): void {
    if (this.closed) throw new Error("Cannot add a splash delay: the stream is closed");
    if (this.listener) this.listener(delayMs);
    else if (!this.cancelled) this.buffer.push(delayMs);
  }

  /**
   * Subscribes the one listener; buffered values are delivered at once.
   * A listener that comes back after cancelling (a view mounted again during
   * development) gets the values from then on.
   */
  listen(listener: (delayMs: number) => void): () => void {
    if (this.listener) throw new Error("The splash-delay stream already has a listener");
    this.listener = listener;
    this.cancelled = false;
    const pending = this.buffer.splice(0);
    for (const value of pending) {
      if (this.listener !== listener) break;
      listener(value);
    }
    return () => {
      if (this.listener !== listener) return;
      this.listener = null;
      this.cancelled = true;
    };
  }

  close(): void {
    this.closed = true;
  }
}
