// The rules of a book's cover ranking: the activity's rules picture, scrolling under the
// title "活动规则". A tap outside closes it, as does its close icon.

import { useRef } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { usePageDurationReport } from '../../report/use_page_duration_report';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { addTapEvent } from '../../widget/widget_extensions';
import styles from '../dabang_new/task_dialogs.module.css';

/**
 * Names this dialog in the page duration report.
 */
export const ruleDialogPageId = 'character_ranking_rule';

/**
 * The panel is fixed at 326 by 586 design units, while the picture gets a box of 310 by 1478 and
 * so has to scroll inside the body. With contain and top alignment, a picture of other proportions
 * keeps its shape and starts under the title instead of floating in the middle of the box.
 */
export function DaBangRuleDialog({ ruleImage, close }: { ruleImage: string; close: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  // Measures the element behind root, so the ref belongs on the panel itself, not on the scrolling
  // part.
  usePageDurationReport(root, ruleDialogPageId);
  // The background drawing stands first in the markup, ahead of the title, the rules and the close
  // icon that lie over it.
  return (
    <div
      ref={root}
      className={styles.panel}
      style={{ width: dp(326), height: dp(586) }}
      data-testid="book-rule-dialog"
    >
      <LocaleAssetsImage
        name="assets/images/dabang/dialog_bg.webp"
        width="100%"
        height="100%"
        fit="fill"
        className={styles.bg}
      />
      <div
        className={styles.titlePic}
        style={{ fontFamily: "'SongGB', 'Noto Serif CJK SC', serif", fontSize: dp(20), color: '#5a2a6e' }}
      >
        {S.current.activityRulesTitle}
      </div>
      <div className={styles.body} style={{ marginTop: dp(10) }}>
        <div className={styles.scroll} style={{ display: 'flex', justifyContent: 'center' }}>
          <PlaceholderImage url={ruleImage} width={310} height={1478} fit="contain" alignment="top" />
        </div>
      </div>
      <span className={styles.close} style={{ right: dp(10), top: dp(10) }}>
        {addTapEvent(
          <LocaleAssetsImage name="assets/images/dabang/close.webp" width={dp(20)} height={dp(20)} />,
          close,
        )}
      </span>
    </div>
  );
}

/** Pushed over a 70 % black barrier that closes it on a tap; returns at once. */
export function showDaBangRuleDialog(ruleImage: string): void {
  // The arrow around close drops any argument a tap handler might pass, so none can end up as the
  // dialog's result.
  void showDialog((close) => <DaBangRuleDialog ruleImage={ruleImage} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    animationDurationMs: 300,
    label: S.current.activityRulesTitle,
  });
}
