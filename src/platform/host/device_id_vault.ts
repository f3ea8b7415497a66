// The browser's device id: made once, kept in localStorage and in the app's own store.

export const deviceIdKey = 'plotvine_host_device_id';
let sessionDeviceId: string | undefined;

/** A second place for the id, written in order with the user id that the device login gives. */
export interface DeviceIdVault {
  get(): string;
  set(id: string): Promise<void>;
}

let vault: DeviceIdVault | null = null;

/** The app's own store keeps the id beside the user id; start-up hands it over. */
export function keepDeviceIdIn(store: DeviceIdVault | null): void {
  vault = store;
}

function localId(): string {
  try {
    return localStorage.getItem(deviceIdKey) ?? '';
  } catch {
    return '';
  }
}

/**
 * A random id made on first use and kept in localStorage and in the app's store, so it
 * survives reloads. The browser writes localStorage to disk seconds later, so a first start
 * killed early can lose it while the user id of the device login stays in the store: the
 * store's copy, kept with that user id, wins.
 */
export function keptDeviceId(): string {
  const stored = vault?.get() ?? '';
  const local = localId();
  const id = stored || local || sessionDeviceId || crypto.randomUUID();
  // Storage refused (a private window): the id lasts for this page's life.
  sessionDeviceId = id;
  if (id !== local) {
    try {
      localStorage.setItem(deviceIdKey, id);
    } catch {
      // Kept for this page and, where it works, in the store.
    }
  }
  if (vault && id !== stored) vault.set(id).catch(() => {});
  return id;
}
