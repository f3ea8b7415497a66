// The user's round avatar with the dress-up frame over it, the frame's name written along
// its lower edge when the frame is bound to a story character. The mine tab and dress-up
// both draw it.
import { type ReactNode, useState } from 'react';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import { StrokedText } from '../text/stroked_text';
import styles from './avatar_with_frame.module.css';

export const DEFAULT_HEADER = 'assets/images/shelf/mine_def_header.webp';
export const FRAME_NAME_STROKE = '#EA5999';

export interface AvatarWithFrameProps {
  avatar?: string;
  frame?: string;
  /** Shown only when given and not empty. */
  frameName?: string;
  /** Design pixels of the frame's name. */
  frameNameSize: number;
  /** Wraps the frame, e.g. in an exposure view. */
  wrapFrame?: (frame: ReactNode) => ReactNode;
}

export function AvatarWithFrame({
  avatar,
  frame,
  frameName,
  frameNameSize,
  wrapFrame,
}: AvatarWithFrameProps) {
  const [avatarFailed, setAvatarFailed] = useState<string | undefined>(undefined);
  const hasAvatar = avatar !== undefined && avatar !== '' && avatarFailed !== avatar;
  const frameView =
    frame !== undefined && frame !== '' ? (
      <div className={styles.frame} data-testid="avatar-frame">
        <img className={styles.frameImage} src={frame} alt="" draggable={false} />
        {frameName !== undefined && frameName !== '' && (
          <span className={styles.frameName} data-testid="avatar-frame-name" data-size={frameNameSize}>
            <StrokedText
              text={frameName}
              fontSize={frameNameSize}
              strokeColor={FRAME_NAME_STROKE}
              strokeWidth={1.5}
            />
          </span>
        )}
      </div>
    ) : null;
  return (
    <div className={styles.box}>
      <div className={styles.avatar}>
        {hasAvatar ? (
          <img src={avatar} alt="" draggable={false} onError={() => setAvatarFailed(avatar)} />
        ) : (
          <LocaleAssetsImage name={DEFAULT_HEADER} fit="cover" width="100%" height="100%" />
        )}
      </div>
      {frameView && (wrapFrame ? wrapFrame(frameView) : frameView)}
    </div>
  );
}
