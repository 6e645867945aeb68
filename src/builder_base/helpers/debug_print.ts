/** The debug-print function; start-up replaces it with one that does nothing. */
export let debugPrint: (message: string) => void = (message) => console.debug(message);

export function silenceDebugPrint(): void {
  debugPrint = () => {};
}
