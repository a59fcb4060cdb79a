/** The debug log: silenced at start-up, so library and app debug lines reach no output. */
export let debugLog: (message: string) => void = (message) => console.debug(message);

export function silenceDebugLog(): void {
  debugLog = () => {};
}
