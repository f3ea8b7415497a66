// The record of which character stands on which side, shared by every portrait row: the
// previous row's characters and small flags, the current row's, and the next message's,
// so that a portrait that stays does not slide and a new one does.
import type { Character } from '../../../../read_core/model/character';
import type { ChatModel } from '../../../../read_core/model/chat_model';

export interface SidePlacement {
  left: Character | null;
  right: Character | null;
  leftSmall: boolean;
  rightSmall: boolean;
}

const empty = (): SidePlacement => ({ left: null, right: null, leftSmall: false, rightSmall: false });

export function sameCharacter(a: Character | null, b: Character | null): boolean {
  return a === b || (a !== null && b !== null && a.id === b.id);
}

/**
 * Where the speaker and the scene's second characters stand. Two second characters: the lead
 * among them (by the first) goes right; otherwise the lead speaker is right and a non-lead
 * speaker left, the first second character taking the other side.
 */
export function placeCharacters(
  speaker: Character | null,
  seconds: readonly Character[] | null | undefined,
): SidePlacement {
  const p = empty();
  const list = seconds ?? [];
  if (list.length === 0) {
    if (!speaker) return p;
    if (speaker.characterLead) p.right = speaker;
    else p.left = speaker;
    return p;
  }
  if (list.length === 2) {
    const [first, second] = list;
    if (first.characterLead) {
      p.right = first;
      p.left = second;
    } else {
      p.left = first;
      p.right = second;
    }
    p.leftSmall = true;
    p.rightSmall = true;
    return p;
  }
  const other = list[0];
  if (!speaker) {
    if (other.characterLead) p.right = other;
    else p.left = other;
  } else if (speaker.characterLead) {
    p.right = speaker;
    p.left = other;
  } else {
    p.left = speaker;
    p.right = other;
  }
  if (!p.left || !p.right) {
    p.leftSmall = p.left !== null;
    p.rightSmall = p.right !== null;
  } else if (speaker && sameCharacter(p.left, speaker)) {
    p.rightSmall = true;
  } else {
    p.leftSmall = true;
  }
  return p;
}

/** Where the next message's characters will stand; a message without a line clears both sides. */
export function computeNextPlacement(next: ChatModel | null | undefined, doubleUser: boolean): SidePlacement {
  if (!next) return empty();
  const seconds = doubleUser ? next.secondCharacter : null;
  if (seconds && seconds.length > 0) return placeCharacters(next.isPb ? null : next.character, seconds);
  if ((next.isText || next.isImg) && !next.isPb && !next.isOption && next.character)
    return placeCharacters(next.character, null);
  return empty();
}

export class CharacterMemory {
  static previous: SidePlacement = empty();
  static current: SidePlacement = empty();
  static next: SidePlacement = empty();
  private static builtFor: string | null = null;
  /** How many page builds of a new newest message have begun. */
  static builds = 0;

  /**
   * A new page build begins for this newest message: what stood is now the previous scene.
   * The same message built again (a re-render) keeps the record as it is.
   */
  static beginBuild(messageKey: string): void {
    if (CharacterMemory.builtFor === messageKey) return;
    CharacterMemory.builtFor = messageKey;
    CharacterMemory.builds++;
    CharacterMemory.previous = CharacterMemory.current;
    CharacterMemory.current = empty();
  }

  static fill(placement: SidePlacement): void {
    CharacterMemory.current = placement;
  }

  static stays(side: 'left' | 'right'): boolean {
    return sameCharacter(CharacterMemory.previous[side], CharacterMemory.current[side]);
  }

  static smallChanged(side: 'left' | 'right'): boolean {
    const key = side === 'left' ? 'leftSmall' : 'rightSmall';
    return CharacterMemory.previous[key] !== CharacterMemory.current[key];
  }

  static nextDiffers(side: 'left' | 'right'): boolean {
    return !sameCharacter(CharacterMemory.next[side], CharacterMemory.current[side]);
  }

  static reset(): void {
    CharacterMemory.previous = empty();
    CharacterMemory.current = empty();
    CharacterMemory.next = empty();
    CharacterMemory.builtFor = null;
  }
}
