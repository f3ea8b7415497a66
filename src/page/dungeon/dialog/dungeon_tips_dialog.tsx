// An explanation of a dungeon screen or of one dungeon: a title and a scrolling text in the
// framed card, at most 330 high.

import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import { assetUrl, localePath } from '../../../util/locale_path';
import { dungeonDialogCloseIcon } from '../widget/dungeon_look';
import frame from './dungeon_frame.module.css';
import styles from './dungeon_tips_dialog.module.css';

/** The framed card with its close icon. */
export function DungeonFrame({
  close,
  children,
  className,
}: {
  /**
   * Goes straight to the button's onClick, which calls it with the click event. A holder of a
   * CloseFn therefore wraps it in a function without arguments, so the event is not taken for a
   * result.
   */
  close: () => void;
  children: ReactNode;
  /**
   * Added after the frame's own class; when absent, the frame's class stands alone.
   */
  className?: string;
}) {
  return (
    <div className={className ? `${frame.frame} ${className}` : frame.frame}>
      <div className={frame.card}>{children}</div>
      <button
        type="button"
        className={frame.close}
        aria-label={S.current.close}
        data-testid="dungeon-dialog-close"
        onClick={close}
      >
        <img src={assetUrl(localePath(dungeonDialogCloseIcon))} alt="" />
      </button>
    </div>
  );
}

/**
 * The text is rendered as a plain string, so any markup in it appears as typed.
 */
export function DungeonTipsDialog({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: CloseFn<void>;
}) {
  return (
    <DungeonFrame close={() => close()} className={styles.box}>
      <h2 className={frame.title}>{title}</h2>
      <p className={styles.text} data-testid="dungeon-tips-text">
        {text}
      </p>
    </DungeonFrame>
  );
}

/**
 * The title is used twice, as the heading and as the dialog's label. The promise carries no value,
 * whatever the dialog returned.
 */
export function showDungeonTipsDialog(title: string, text: string): Promise<void> {
  return showDialog<void>((close) => <DungeonTipsDialog title={title} text={text} close={close} />, {
    label: title,
  }).then(() => undefined);
}
