/** How far one `readChats` reads. */
export const ReadMode = {
  /** One message per step; the default. */
  onlyOne: 'onlyOne',
  /** Until an option group, an input box, a chapter end or a book end. */
  untilOption: 'untilOption',
  /** One page of the page-turn layout. */
  turnPage: 'turnPage',
} as const;
export type ReadMode = (typeof ReadMode)[keyof typeof ReadMode];

/**
 * Story-flow faults that the core and the app report through the reading controller's
 * `handleInvalidGoto`; the app reports the member's name in lower case.
 */
export const InvalidGoto = {
  /** An option group has no option left to show. */
  INVALID_OPTIONS: 'INVALID_OPTIONS',
  /** A node ends without a valid divert. */
  INVALID_DIVERTS: 'INVALID_DIVERTS',
  /** A node without options is re-entered too fast. */
  INFINITE_GOTO: 'INFINITE_GOTO',
  /** Applying a message's or node's variable handlers failed. */
  VAR_HANDLE_UNKNOWN: 'VAR_HANDLE_UNKNOWN',
  VAR_EMPTY: 'VAR_EMPTY',
  VAR_METHOD_ERROR: 'VAR_METHOD_ERROR',
  VAR_TYPE: 'VAR_TYPE',
  OP_NO_DV: 'OP_NO_DV',
  DEAD_END: 'DEAD_END',
  /**
   * A condition that cannot be decided (a comparison on the wrong type, an expression that
   * does not parse) or malformed data that stopped a step. The condition counts as false,
   * or the chapter ends; either way reading goes on.
   */
  STORY_FAULT: 'STORY_FAULT',
  /**
   * The store could not write the reading position (full, closed). The position stored
   * before stays; the story is not at fault and the reading screen may try again.
   */
  STORAGE_ERROR: 'STORAGE_ERROR',
} as const;
export type InvalidGoto = (typeof InvalidGoto)[keyof typeof InvalidGoto];

/** Where a story-variable change came from; changes from `other` are stored silently. */
export const ChangeFrom = {
  chat: 'chat',
  shop: 'shop',
  wardrobe: 'wardrobe',
  debug: 'debug',
  dungeon: 'dungeon',
  other: 'other',
} as const;
export type ChangeFrom = (typeof ChangeFrom)[keyof typeof ChangeFrom];

/** An enumeration member as it prints: the type name, a point and the member name. */
export function enumText(typeName: 'ReadMode' | 'InvalidGoto' | 'ChangeFrom', member: string): string {
  return `${typeName}.${member}`;
}
