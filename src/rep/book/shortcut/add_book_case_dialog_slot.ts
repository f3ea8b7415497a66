// The add-to-bookcase dialog's slot, apart from the rules that open it: start-up registers
// the view's loader here, and the rules reach the reader core, which a first start does not
// fetch before the new-user page.
import { OverlaySlot } from '../../../platform/overlay_slot';

/** The "温馨提示" dialog; it closes with true for "加入书架", false or nothing otherwise. */
export const addBookCaseDialogSlot = new OverlaySlot<Record<string, never>, boolean>('add_bookcase_dialog');
