// The energy-short dialog as the older detail reading page opens it on an option tap.
// After energy was gained the page shows its reading controls again (top part only);
// those controls arrive with the detail reading page, which hands over how to show them.

import type { OptionModel } from '../../../read_core/model/option_model';
import { reportAdDialog } from '../../../widget/dialog/diamond_dialog_reports';
import { diamondDialogSlot } from '../../pay/diamond_dialog_slot';

export async function detailsDiamondDialog(
  { op }: { op?: OptionModel } = {},
  showTopControls: () => void = () => {},
): Promise<boolean | undefined> {
  if (op) void reportAdDialog('open', op);
  const result = await diamondDialogSlot.show({ op });
  if (result === true) showTopControls();
  return result;
}
