/** Runs tasks one after another in the order they were queued; a failed task does not stop the ones after it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** A task must not queue and await another task of the same queue: that one would wait for it forever. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The tail keeps no result: a read's whole stored text would otherwise live as long as the queue.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
