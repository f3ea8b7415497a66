// The name a story has given a character so far: the reader's own values of the story
// variables that make it up, looked up per book.
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';

/** The text of a book's story variable as the reader has it, "" while it is not set. */
export type StoryVarText = (bookId: string, name: string) => string;

export const storyVarText: StoryVarText = (bookId, name) =>
  InkyLogicHelper.getVarsByBook(bookId, name)?.getStringValue() ?? '';

export const blankMarker = '<blank>';

/**
 * Each value in order fills the first marker still in the template. The search goes on after
 * the value just put in, so a value that itself holds the marker fills nothing further.
 */
export function fillBlanks(template: string, values: readonly string[]): string {
  let name = template;
  let from = 0;
  for (const value of values) {
    const at = name.indexOf(blankMarker, from);
    if (at < 0) break;
    name = name.slice(0, at) + value + name.slice(at + blankMarker.length);
    from = at + value.length;
  }
  return name;
}
