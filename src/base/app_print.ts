// The shell's own debug print. Debug output is never printed by the app (the start-up
// discards it); the level check stays so that a developer can see which level a line had.
export enum PrintLevel {
  verbose = 'verbose',
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
  success = 'success',
}

export const enabledPrintLevels: ReadonlySet<PrintLevel> = new Set(Object.values(PrintLevel));

export function appPrint(_message: unknown): void {
  if (!enabledPrintLevels.has(PrintLevel.info)) return;
}
