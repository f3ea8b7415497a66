// One line of the in-book AI chat.
import type { ReactNode } from 'react';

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
