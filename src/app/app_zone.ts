// The last line of error handling: every error that nothing else caught ends here. It is
// logged, shown on screen in the test flavour, reported, and, for the two kinds of
// platform error that leave the audio player broken, the player is made anew.
import { Global } from '../global';
import { report } from '../report/report_core';
import { LogUtil } from '../util/log_util';

export type AudioRestart = () => void | Promise<void>;

let audioRestart: AudioRestart | undefined;

/** The audio manager hands over how its players are made anew. */
export function setAudioRestartHook(hook: AudioRestart | undefined): void {
  audioRestart = hook;
}

/** An error as text, the way the report and the audio check read it; nothing gives "". */
export function errorText(error: unknown): string {
  if (error == null) return '';
  if (error instanceof Error) {
    // Platform errors carry their kind at the front of their own message already.
    return error.message.startsWith(error.name) ? error.message : String(error);
  }
  return String(error);
}

function stackOf(error: unknown, stack: string | undefined): string {
  if (stack !== undefined) return stack;
  return error instanceof Error ? (error.stack ?? '') : '';
}

export async function reportErrorInRelease(map: { exception: string; stack: string }): Promise<void> {
  await report('zone_error', { ...map });
  LogUtil.d('reportErrorToNative____');
}

// The test flavour's overlay of an error: its code comes with the first error, not with the
// entry that every start fetches. Errors keep their order, so the first one is what shows.
function showErrorOverlay(text: string, trace: string): void {
  import('./error_overlay').then(
    (m) => m.popErrorOverLay(text, trace),
    (e: unknown) => LogUtil.d('the error overlay did not come', e),
  );
}

export function zoneErrorHandler(error: unknown, stack?: string): void {
  const text = errorText(error);
  const trace = stackOf(error, stack);
  LogUtil.d(`zone onError ${text} ${trace}`);
  if (Global.isBaseFlavor) showErrorOverlay(text, trace);
  void reportErrorInRelease({ exception: text, stack: trace }).catch(() => {});
  if (text.startsWith('PlatformException') || text.startsWith('MissingPluginException')) {
    LogUtil.d('AudioHelper ---restart');
    Promise.resolve()
      .then(() => audioRestart?.())
      .catch((e: unknown) => LogUtil.d('audio restart failed', e));
  }
}

let zoneInstalled = false;

/**
 * Makes the page the guarded zone: uncaught errors and rejections go to the handler and
 * stop there, and print output is discarded so that debug lines never reach the console.
 */
export function installZone(win: Window = window, con: Console = console): void {
  if (zoneInstalled) return;
  zoneInstalled = true;
  win.addEventListener('error', (event) => {
    event.preventDefault();
    // A view that resizes while its size is being observed (a folded text in a measured
    // list row) leaves the browser's notice that it delivers the rest next frame: no error.
    if (event.error == null && String(event.message).startsWith('ResizeObserver loop')) return;
    zoneErrorHandler(event.error ?? event.message);
  });
  win.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    zoneErrorHandler(event.reason);
  });
  const discard = () => {};
  con.log = discard;
  con.debug = discard;
  con.info = discard;
}
