/** Runs a caller's callback so that its fault is logged and never reaches the host. */
export function runGuarded(fn: () => void, message: string): void {
  try {
    fn();
  } catch (e) {
    console.error(message, e);
  }
}
