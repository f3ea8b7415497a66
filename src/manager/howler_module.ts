// Howler (some 36 kB) comes when a player is first given a track, not with the start-up
// code: no screen before the first sound needs it. One fetch for every player; a fetch that
// failed (offline) is tried again by the next track.
type HowlerModule = typeof import('howler');

let loading: Promise<HowlerModule> | undefined;

export function loadHowler(): Promise<HowlerModule> {
  loading ??= import('howler').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
