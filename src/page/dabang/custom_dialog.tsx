// The buy-count picker of the confession sheet: the counts, largest first, in a dark box
// that slides up beside the multiplier; a tap on a count picks it, a tap anywhere else
// closes the picker.

import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './confession_dialog.module.css';

const slideMs = 300;

export function CustomDialog({
  buyNum,
  onPick,
  close,
}: {
  buyNum: readonly number[];
  onPick: (count: number) => void;
  close: CloseFn<void>;
}) {
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    column.current?.animate([{ transform: 'translateY(10%)' }, { transform: 'translateY(0)' }], {
      duration: slideMs,
      easing: 'ease-in-out',
    });
  }, []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the picker as well
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the counts closes the picker
    <div className={styles.pickerLayer} data-testid="multiple-picker" onClick={() => close()}>
      <div ref={column} className={styles.picker}>
        <div className={styles.pickerBox}>
          {[...buyNum].reverse().map((count) => (
            <button
              type="button"
              key={count}
              className={styles.pickerEntry}
              style={{ background: 'none', border: 'none' }}
              onClick={(e) => {
                e.stopPropagation();
                onPick(count);
                close();
              }}
            >
              ×{count}
            </button>
          ))}
        </div>
        <LocaleAssetsImage name="assets/images/dabang/arrow_down.webp" width={dp(15)} height={dp(7)} />
      </div>
    </div>
  );
}

/** Shows the picker over a transparent barrier; a tap outside closes it. */
export function showMultipleSelect(buyNum: readonly number[], onPick: (count: number) => void): void {
  void showDialog<void>((close) => <CustomDialog buyNum={buyNum} onPick={onPick} close={close} />, {
    barrierColor: 'transparent',
    animationDurationMs: 0,
    label: S.current.fanRankingChooseMultiple,
  });
}
