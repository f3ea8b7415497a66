// One line of the in-book AI chat, and the small enumerations of that chat and of variable
// notices.
import type { ReactNode } from 'react';

export enum AiChatState {
  idle = 'idle',
  UserReadyInput = 'UserReadyInput',
  UserInput = 'UserInput',
  UserSpeaking = 'UserSpeaking',
  UserFinish = 'UserFinish',
  WaitingAi = 'WaitingAi',
  AISpeaking = 'AISpeaking',
  AIFinish = 'AIFinish',
  Finish = 'Finish',
}

/** The kind of a variable notice. */
export enum AttrType {
  attribute = 'attribute',
  favor = 'favor',
  goods = 'goods',
  other = 'other',
}

/** The printed form of a member, as the type name, a point and the member name. */
export function enumText(type: string, member: string): string {
  return `${type}.${member}`;
}

export class AiChatModel {
  isFinalLine = false;
  isPending = false;
  valueDelta = 0;

  constructor(
    readonly isAi: boolean,
    readonly index: number,
    public message: string,
    readonly image: ReactNode,
    readonly roleName: string,
  ) {}

  /** Higher index first. */
  compareTo(other: AiChatModel): number {
    return other.index - this.index;
  }

  toString(): string {
    return `AiChatModel{${this.index} —— isAi: ${this.isAi}, roleName: ${this.roleName}, message: ${this.message}, image: ${String(this.image)}}`;
  }
}
