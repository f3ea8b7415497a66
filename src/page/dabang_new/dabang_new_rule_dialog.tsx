// The rules of the fan ranking: the server's rules picture, scrolling, in the ranking's
// panel. Only the close icon or the back action closes it.

import { useEffect } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { DialogPanel, showPanelDialog } from './dialog_panel';
import styles from './task_dialogs.module.css';

const pictureWidth = (360 * 980) / 1080 - 20;

export function DaBangRuleDialog({ close }: { close: () => void }) {
  const rep = AppRep.read(DaBangNewRep);
  // Read once: the dialog does not follow a later reload of the ranking.
  const rules = rep.pageModel?.rules ?? '';
  useEffect(() => rep.report('exposure', '活动说明弹窗曝光'), [rep]);
  return (
    <DialogPanel title="rule_title" titleWidth={200} titleHeight={44} testId="rule-dialog" close={close}>
      <div
        className={styles.scroll}
        data-testid="rule-scroll"
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <PlaceholderImage
          url={rules}
          width={pictureWidth}
          height={(pictureWidth * 5900) / 950}
          fit="fitWidth"
        />
      </div>
    </DialogPanel>
  );
}

export function showDaBangNewRuleDialog(): Promise<unknown> {
  return showPanelDialog((close) => <DaBangRuleDialog close={close} />, { label: S.current.activityRules });
}
