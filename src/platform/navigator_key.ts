// The key of the application view's navigator: the navigator's state exists from the
// start, and `currentState` answers once the view that shows it is mounted.
import { type NavigatorState, rootNavigator } from './navigator';

export class NavigatorKey {
  private mounts = 0;

  constructor(readonly state: NavigatorState) {}

  get currentState(): NavigatorState | null {
    return this.mounts > 0 ? this.state : null;
  }

  /** The application view tells when its navigator comes and goes; the function it returns detaches. */
  attach(): () => void {
    this.mounts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mounts--;
    };
  }
}

export const appNavigatorKey = new NavigatorKey(rootNavigator);
