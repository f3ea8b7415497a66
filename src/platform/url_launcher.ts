// URL launching: an address opened outside the app, in the system's browser. In a browser
// that is a new top-level window without a way back to the app's window; a native host's
// web view hands such a window to the system browser.

/** Only secure web addresses are launched: a page must not be able to run script this way. */
const launchable = /^https:\/\//i;

export const UrlLauncher = {
  /** Opens the address outside the app; false when it is not one that may be opened. */
  launch(url: string): boolean {
    if (!launchable.test(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
