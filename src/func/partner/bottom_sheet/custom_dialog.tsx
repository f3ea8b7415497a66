// The confession sheet's count picker: the server's counts, largest first, in a dark panel
// above the count control. A tap beside the list closes it with 0 (nothing chosen).
import { useEffect, useRef } from 'react';
import { dp } from '../../../platform/design_size';
import { type CloseFn, showBottomSheet } from '../../../platform/overlay';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './vindicate_bottom_sheet.module.css';

export function CustomDialog({
  counts,
  onSelect,
  close,
}: {
  counts: readonly number[];
  onSelect: (n: number) => void;
  close: CloseFn<void>;
}) {
  const panel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    panel.current?.animate([{ transform: 'translateY(10%)' }, { transform: 'translateY(0)' }], {
      duration: 300,
      easing: 'ease-in-out',
    });
  }, []);
  const pick = (n: number) => {
    onSelect(n);
    close();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes the picker as well
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the list closes it
    <div className={styles.pickerPlace} data-testid="count-picker" onClick={() => pick(0)}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps inside the list are its rows' */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps inside the list are its rows' */}
      <div className={styles.pickerBox} ref={panel} onClick={(e) => e.stopPropagation()}>
        <div className={styles.pickerPanel}>
          {[...counts].reverse().map((n) => (
            <button key={n} type="button" className={styles.pickerRow} onClick={() => pick(n)}>
              ×{n}
            </button>
          ))}
        </div>
        <LocaleAssetsImage name="assets/images/dabang/arrow_down.webp" width={dp(12)} height={dp(6)} />
      </div>
    </div>
  );
}

/** Opens the picker over the sheet on a clear barrier, which closes it with 0 as well. */
export async function showCountPicker(
  counts: readonly number[],
  onSelect: (n: number) => void,
): Promise<void> {
  // The picker reports every way it closes, the system back included.
  let answered = false;
  const once = (n: number) => {
    if (answered) return;
    answered = true;
    onSelect(n);
  };
  await showBottomSheet<void>((close) => <CustomDialog counts={counts} onSelect={once} close={close} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    label: 'count picker',
  });
  once(0);
}
