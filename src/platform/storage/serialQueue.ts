/**
 * Runs asynchronous operations one after another, in the order they were queued. A failed
 * operation rejects its own promise only; the ones queued after it still run.
 */
export function createSerialQueue(): <T>(operation: () => T | Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => T | Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    // The chain must not break on a failure, or every later call would reject with it.
    tail = result.catch(() => undefined);
    return result;
  };
}
