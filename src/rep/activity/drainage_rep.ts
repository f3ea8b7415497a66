// The app-wide holder of the drainage activity: it holds nothing, and what the home screen
// (at each change of tab) and the login (after it succeeds) tell it changes nothing.
import { ChangeNotifier } from '../../platform/notifier';

export class DrainageRep extends ChangeNotifier {
  onHomeTabChanged(_index: number): void {}

  async onLogin(): Promise<void> {}
}
