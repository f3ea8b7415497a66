// Which options of an offered group the reader can take, and whether the group leaves the
// reader a way on. The engine and the reading pages share this one rule, so a group the
// engine offers is one the page lets the reader answer, and a group nobody can answer is
// never a dead end.
import type { ChatModel } from '../model/chat_model';
import type { OptionModel } from '../model/option_model';

/**
 * An offered option the reader can take now: its conditions hold and it leads somewhere (the
 * engine's `is_show`). A locked option is shown but cannot be taken.
 */
export function isTakeableOption(option: OptionModel): boolean {
  return option.is_show === true;
}

/** A group with at least one option the reader can take. */
export function groupCanBeAnswered(group: ChatModel): boolean {
  return (group.options ?? []).some(isTakeableOption);
}

/**
 * Whether a tap on one of the group's options may choose it. The newest group on the page is
 * the live one: it takes a choice even when the server marks an option as chosen on an
 * earlier read-through, or the reader's own choice led nowhere. An older group whose choice
 * was made stays as it was.
 */
export function groupTakesChoice(group: ChatModel, isNewest: boolean): boolean {
  return isNewest || !(group.options ?? []).some((o) => o.is_select === true);
}
