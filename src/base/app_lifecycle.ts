// The app going to the background and coming back. In a web view the page's visibility
// is what the phone's lifecycle says: hidden when the app leaves the screen.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let listening = false;

function onVisibilityChange(): void {
  AppLifecycle.notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
}

export const AppLifecycle = {
  /** Follows the app's state; the function it returns stops. */
  addObserver(observer: AppLifecycleObserver): () => void {
    observers.add(observer);
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('visibilitychange', onVisibilityChange);
    }
    return () => {
      observers.delete(observer);
    };
  },

  /** Tells every observer; the document's own changes come through here too. */
  notify(state: AppLifecycleState): void {
    for (const observer of [...observers]) observer(state);
  },
};
