// What the confession sheet and the partner-not-unlocked dialog use of the confession page's
// state holder, which lives with its page: the characters it switches between, the current
// one, its report, and the reloads after a confession.
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';

export interface ConfessionStateHolder {
  readonly characterInfoList: readonly CharacterCollectModel[];
  readonly currentIndex: number;
  /** Sends "character_confession_page" with the state for the current character. */
  report(state: string): void;
  /** Unlocks a locked character for energy, announces it, then reloads the page. */
  unlockCharacter(character: CharacterCollectModel): Promise<void>;
  /** Reloads the characters, keeping the current one by its id. */
  init(args?: { bId?: string; chId?: string }): Promise<void>;
  initFansRankData(): Promise<void>;
}

/** The character the page shows now; none while its list is empty. */
export function currentCharacterOf(holder: ConfessionStateHolder): CharacterCollectModel | undefined {
  return holder.characterInfoList[holder.currentIndex];
}
