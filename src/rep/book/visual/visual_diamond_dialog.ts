// The energy-short dialog as the visual reading page opens it: on an option tap (with the
// option), for a wardrobe purchase (from "wardrobe") or a chapter unlock (neither). The
// reading page goes on at once; the promise is there for whoever wants the result.

import type { OptionModel } from '../../../read_core/model/option_model';
import { reportAdDialog } from '../../../widget/dialog/diamond_dialog_reports';
import { diamondDialogSlot } from '../../pay/diamond_dialog_slot';

export function visualDiamondDialog({
  from,
  op,
}: {
  from?: string;
  op?: OptionModel;
} = {}): Promise<boolean | undefined> {
  if (op) void reportAdDialog('open', op);
  return diamondDialogSlot.show({ op, from });
}
