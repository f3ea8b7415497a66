// Errors the view layer catches while building a view. Until start-up installs the hook
// they are only dumped; afterwards they also reach the zone's handler.
import { zoneErrorHandler } from './app_zone';

let installed = false;

export function installToolkitErrorHook(): void {
  installed = true;
}

/** For the root's error options: dumps the error, then hands on one that carries a stack. */
export function onViewError(error: unknown, info?: { componentStack?: string | null }): void {
  console.error(error);
  if (!installed) return;
  const stack = error instanceof Error ? error.stack : (info?.componentStack ?? undefined);
  if (stack) zoneErrorHandler(error, stack);
}
