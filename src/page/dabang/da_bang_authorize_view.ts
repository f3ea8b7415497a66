// The fan-list authorisation as the book-cover ranking's holder opens it after a first
// confession: the fan ranking's own dialog, not dismissible by a tap outside.
import { S } from '../../generated/l10n';
import type { SlotView } from '../../platform/overlay_slot';
import { DaBangAuthorizeDialog } from '../dabang_new/da_bang_authorize_dialog';

export const daBangAuthorizeDialogView: SlotView<{ place: number }, void> = {
  component: DaBangAuthorizeDialog,
  kind: 'dialog',
  options: () => ({
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: false,
    animationDurationMs: 300,
    label: S.current.fanRankingDisplaySettings,
  }),
};
