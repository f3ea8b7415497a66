// Named events of options and the fill-in input box.
import {
  chapterFields,
  orNull,
  type ReportChapterArg,
  type ReportInputItemArg,
  type ReportMessageArg,
  type ReportOptionArg,
  type ReportValue,
} from './report_args';
import { ReportContext } from './report_context';
import { report } from './report_core';

type Chapter = ReportChapterArg | null | undefined;

export interface OptionSelectOptions {
  isDialog?: boolean;
  isFree?: boolean;
  optionType?: ReportValue;
  pre?: boolean;
}

/**
 * Gaps in the option go out as null through orNull, while a missing chapter goes out as empty
 * strings. `cost` is used twice: as its own field and as input to the score, which comes from
 * ReportContext.sources, so that context must be usable before an option is reported.
 */
export function reportOptionSelect(
  option: ReportOptionArg,
  chapter: Chapter,
  cost: number,
  { isDialog = false, isFree = false, optionType, pre = false }: OptionSelectOptions = {},
) {
  // Read once and sent under two keys, option_is_ad and is_ad, so the two can't disagree.
  const isAd = orNull(option.is_ad);
  return report('select_option', {
    option_id: orNull(option.id),
    option_text: orNull(option.text),
    option_display_text: orNull(option.display_text),
    option_right: orNull(option.is_right),
    option_is_ad: isAd,
    option_group_has_ad: orNull(option.group_has_ad),
    option_group_id: orNull(option.option_group_id),
    option_is_once: orNull(option.once),
    is_ad: isAd,
    cost,
    is_dialog: isDialog,
    pre,
    // chapterFields' three fields written in place, in its order: no copy per choice.
    chapter: chapter?.name ?? '',
    chapter_id: chapter?.id ?? '',
    chapter_index: chapter?.index ?? '',
    optionType: orNull(optionType),
    is_free: isFree,
    score: ReportContext.sources.optionScore(option, cost),
  });
}

// An input item without an id is known by its message and its label.
function itemId(message: ReportMessageArg, item: ReportInputItemArg): string {
  // A message "m1" with an item named "Hero" and no id gives "m1Hero". Only null or undefined
  // triggers the fallback; an empty id is kept. Two items without ids and with the same name in
  // one message share an id.
  return item.id ?? `${message.id ?? ''}${item.name ?? ''}`;
}

function itemText(item: ReportInputItemArg): string {
  // Name "Hero" with default "Ann" gives "Hero:Ann". The colon stays even when both parts are
  // missing.
  return `${item.name ?? ''}:${item.default ?? ''}`;
}

/** The box's group id: its mark, else the message id, else its title. */
function groupId(message: ReportMessageArg): string | null {
  // Null comes back only when mark, message id and title are all absent. The show event sends that
  // null on, while the save and click events turn it into an empty string.
  const box = message.input_info;
  return box?.markId ?? message.id ?? box?.title ?? null;
}

export function reportInputShow(chapter: Chapter, message: ReportMessageArg) {
  const box = message.input_info;
  const params: Record<string, unknown> = {
    option_group_id: groupId(message),
    option_group_title: orNull(box?.title),
    type: 'input',
    ...chapterFields(chapter),
  };
  // Without an input list the `options` key is left out; an empty list still sends an empty array.
  // Ids come from itemId, as in the save and click events, so the same item can be matched across
  // them.
  if (box?.inputList) {
    params.options = box.inputList.map((item) => ({
      option_id: itemId(message, item),
      option_text: itemText(item),
    }));
  }
  return report('option_show', params);
}

/** `values`: the entered texts by the story variable they fill. */
export function reportInputSaveSuccess(
  chapter: Chapter,
  message: ReportMessageArg,
  item: ReportInputItemArg,
  values: Readonly<Record<string, string>>,
  isClickedSure: boolean,
  randomCount: number,
) {
  // Stays undefined when the item fills no variable or the variable has no value yet; the display
  // text then ends at the colon, as in "Hero:".
  const entered = item.varName != null ? values[item.varName] : undefined;
  // option_text carries the item's default and option_display_text what was entered: with default
  // "Ann" and entry "Bob" they read "Hero:Ann" and "Hero:Bob".
  return report('select_option', {
    option_id: itemId(message, item),
    option_name: orNull(item.name),
    option_text: itemText(item),
    option_display_text: `${item.name ?? ''}:${entered ?? ''}`,
    option_group_id: groupId(message) ?? '',
    option_group_title: message.input_info?.title ?? '',
    ...chapterFields(chapter),
    type: 'input',
    clicked_input_sure: isClickedSure,
    random_count: randomCount,
  });
}

/**
 * input_id and input_name are built from the same list in the same order, so equal positions
 * describe one item. The returned object is new on each call, which lets the callers add their own
 * keys to it.
 */
function markFields(message: ReportMessageArg, items: readonly ReportInputItemArg[] | undefined) {
  const list = items ?? message.input_info?.inputList ?? [];
  return {
    mark_id: groupId(message) ?? '',
    mark_title: orNull(message.input_info?.title),
    input_id: list.map((item) => itemId(message, item)),
    input_name: list.map((item) => orNull(item.name)),
  };
}

/**
 * Passing undefined selects every input of the box, since this button confirms them together.
 */
export function reportInputClickBoxSure(message: ReportMessageArg) {
  return report('click_input', Object.assign(markFields(message, undefined), { event_type: 'mark_sure' }));
}

export function reportInputClickRandom(message: ReportMessageArg, item: ReportInputItemArg) {
  return report('click_input', Object.assign(markFields(message, [item]), { event_type: 'random' }));
}

export function reportInputClickInputSure(message: ReportMessageArg, item: ReportInputItemArg, text: string) {
  return report(
    'click_input',
    Object.assign(markFields(message, [item]), { text, event_type: 'input_sure' }),
  );
}
