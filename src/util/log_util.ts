// The app's one debug log. Errors that are caught at their call site end here, so that a
// failing request or store call leaves a trace without reaching the user.
export class LogUtil {
  /** Writes one debug line; never throws, whatever it is handed. */
  static d(...parts: unknown[]): void {
    try {
      console.debug(...parts);
    } catch {
      // A console that cannot print must not break the caller.
    }
  }
}
