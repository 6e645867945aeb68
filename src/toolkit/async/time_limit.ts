/**
 * Waits for `work`, but no longer than `limitMs`: answers its value, or
 * `undefined` once the limit has passed (the work itself goes on). A failure
 * of the work rejects as usual.
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
