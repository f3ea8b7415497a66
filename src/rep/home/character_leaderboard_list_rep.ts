// The app-wide holder of the character leaderboard's lists. It is registered at start-up so that its place in
// the registry is fixed; its content arrives with the home screens.
import { ChangeNotifier } from '../../platform/notifier';

export class CharacterLeaderboardListRep extends ChangeNotifier {}
