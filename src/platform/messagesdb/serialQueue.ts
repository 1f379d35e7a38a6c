export type Serial = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs tasks one after another in the order they were handed in, whatever each one's outcome. */
export function serialQueue(): Serial {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
