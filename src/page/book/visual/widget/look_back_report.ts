// The fields every look-back report carries: what the reader was looking at when they
// opened the history, and how long it is.
import type { ChatModel } from '../../../../read_core/model/chat_model';

export function getBaseMap(list: readonly ChatModel[]): Record<string, string | number> {
  const last = list[list.length - 1];
  let enterType = 'chat_item';
  let enterSubtype = 'text';
  if (last?.isOption) enterType = 'option_group';
  else if (last?.isInputInfo) enterType = 'input';
  if (last?.isInputInfo) enterSubtype = '';
  else if (last && (last.isImageOptions || last.isImg)) enterSubtype = 'image';
  return { enter_type: enterType, enter_subtype: enterSubtype, list_length: list.length };
}

/** The saved history, with a repeated first entry dropped (the chapter's first line is saved twice on entry). */
export function lookBackList(saved: readonly ChatModel[]): ChatModel[] {
  const list = [...saved];
  if (list.length >= 2 && list[0].id === list[1].id) list.shift();
  return list;
}

/** Only the current option group or input box is in it: nothing has been read yet. */
export function isLookBackEmpty(list: readonly ChatModel[]): boolean {
  if (list.length !== 1) return false;
  const only = list[0];
  return only.isImageOptions || only.isOption || only.isInputInfo;
}

/** Look-back texts turn the two characters backslash and "n" into a line break. */
export function lookBackText(text: string | null | undefined): string {
  return (text ?? '').replace(/\\n/g, '\n');
}
