// The test flavour's view of an uncaught error: the error and its stack over the app, at
// most one at a time, copied by a long press, closed by its button.
// Shown by the overlay layer, which comes with the start part: the texts it reads besides the
// entry's are on S first.
import '../generated/l10n_start';
import { type PointerEvent, useRef } from 'react';
import { dp } from '../platform/design_size';
import { insertOverlay, type OverlayEntry } from '../platform/overlay';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { CLOSE_IMAGE } from '../widget/button/close';
import { LocaleAssetsImage } from '../widget/image/locale_assets_image';

const longPressMs = 500;

let slot: OverlayEntry | undefined;

export function isErrorOverlayShown(): boolean {
  return slot !== undefined;
}

function closeOverlay(): void {
  if (slot?.isMounted) slot.remove();
  slot = undefined;
}

async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    LogUtil.d('error overlay: copy failed', e);
  }
  ToastUtils.show(`已复制 ${text}`);
}

function ErrorOverlay({ text }: { text: string }) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startPress = (_e: PointerEvent) => {
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void copy(text), longPressMs);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  return (
    <div
      data-testid="error-overlay"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          minHeight: dp(100),
          maxHeight: dp(300),
          overflowY: 'auto',
          background: '#000',
          color: '#fff',
          fontSize: dp(12),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          userSelect: 'text',
        }}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
      >
        {text}
      </div>
      <button
        type="button"
        aria-label="close"
        onClick={closeOverlay}
        style={{ position: 'absolute', top: 0, right: 0, padding: 0, border: 0, background: 'none' }}
      >
        <LocaleAssetsImage name={CLOSE_IMAGE} fit="contain" width={dp(25)} height={dp(25)} />
      </button>
    </div>
  );
}

/** Shows the error over the app; does nothing while one is shown. */
export function popErrorOverLay(error: string, stack: string): void {
  if (slot) return;
  const text = `exception: ${error} \n\n stack: ${stack}`;
  slot = insertOverlay(() => <ErrorOverlay text={text} />);
}
