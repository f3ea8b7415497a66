// The bar under a reading row: the look-back button at its left end, the row's own view at
// its right. The button shows only under the look-back switch and on the main story line.

import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import { showDialog } from '../../../../platform/overlay';
import { ReadingPositionStore } from '../../../../rep/book/reading_position_store';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { ReportConstants } from '../../../../report/report_constants';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './look_back.module.css';
import { LookBackDialog } from './look_back_dialog';
import { getBaseMap, lookBackList } from './look_back_report';
import { bookVisualRep } from './row_slot';

export function canShowLookBack(): boolean {
  // A missing shared config and a missing reviewRecent both read as '_base', which means off; any
  // other value turns the switch on.
  const switchOn = (ABConfigModel.shared?.reviewRecent ?? '_base') !== '_base';
  return switchOn && bookVisualRep().providerFactory.dataProvider.kind === 'main';
}

export async function openLookBack(): Promise<void> {
  // Auto-read is closed before the list is read and the dialog shown, and nothing here starts it
  // again once the dialog has closed.
  AutoRead.instance.close();
  const rep = bookVisualRep();
  // A missing book or chapter id is looked up as empty text instead of stopping the tap. The
  // cleaned list goes to both the open report and the dialog, so the close report counts the same
  // entries.
  const list = lookBackList(
    ReadingPositionStore.instance.getSavedSendList(rep.bookId ?? '', rep.currentChapter?.id ?? ''),
  );
  // Not awaited, so the dialog does not wait for the report.
  void ReportConstants.report('e_open_review_recent', getBaseMap(list));
  await showDialog(() => <LookBackDialog list={list} />, { label: S.current.lookBackTitle });
}

export function LookBackControllerWidget({ child }: { child?: ReactNode }) {
  const shown = canShowLookBack();
  return (
    <div className={styles.bar}>
      <div style={{ width: 'calc(16 * var(--dp))' }} />
      {shown ? (
        <button
          type="button"
          className={styles.button}
          data-testid="look-back-button"
          aria-label={S.current.lookBackTitle}
          onClick={(e) => {
            // Keeps the tap on the button from bubbling to click handlers further up the tree.
            e.stopPropagation();
            void openLookBack();
          }}
        >
          <LocaleAssetsImage
            name="assets/images/book/look_back.webp"
            width="calc(34 * var(--dp))"
            height="calc(34 * var(--dp))"
          />
        </button>
      ) : (
        <div />
      )}
      <div style={{ flex: 1 }} />
      {child}
    </div>
  );
}
