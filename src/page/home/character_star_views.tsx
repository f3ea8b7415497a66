// The star strip over a character's picture and the frame of its star level: a picture
// for the lower levels, an animation for levels 3 to 5.
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import { starFrame, starIcons } from './character_rank_looks';
import styles from './character_star_views.module.css';

export function StarStrip({ starLevel, width = 78 }: { starLevel: number; width?: number }) {
  return (
    <div className={styles.strip} style={{ width: dp(width) }} data-testid="star-strip">
      {starIcons(starLevel).map((icon, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are alike and never reorder
        <LocaleAssetsImage key={i} name={icon} width={dp(10)} height={dp(10)} />
      ))}
    </div>
  );
}

export function StarFrameView({
  starLevel,
  width,
  height,
}: {
  starLevel: number;
  width: number;
  height: number;
}) {
  const frame = starFrame(starLevel);
  return (
    <div className={styles.frame} data-frame={frame.path} style={{ width: dp(width), height: dp(height) }}>
      {frame.kind === 'picture' ? (
        <LocaleAssetsImage name={frame.path} width="100%" height="100%" fit="fill" />
      ) : (
        <LocaleAssetsLottie name={frame.path} width="100%" height="100%" />
      )}
    </div>
  );
}
