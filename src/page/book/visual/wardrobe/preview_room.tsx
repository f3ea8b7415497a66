// The wardrobe page's room: the wardrobe's background stretched over the figure area, the
// figure at the bottom centre (32 above the edge), and two dark bands over the top edge
// behind the top bar and the tabs.
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { AvatarWidgetNew, isSameOriginAddress } from '../widget/avatar_widget_new';
import styles from './wardrobe_page.module.css';

export function PreviewRoom() {
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  const { width, height } = wardrobe.config;
  const bg = wardrobe.roomBg;
  const top = 0;
  return (
    <div className={styles.room} style={{ width: dp(width), height: dp(height) }} data-testid="wardrobe-room">
      {bg !== '' &&
        (isSameOriginAddress(bg) ? (
          <img src={bg} alt="" className={styles.roomBg} data-testid="wardrobe-room-bg" />
        ) : (
          <div className={styles.roomBg} data-testid="wardrobe-room-bg">
            <PreCacheImageWidget path={bg} width={width} height={height} fit="fill" />
          </div>
        ))}
      {wardrobe.avatarController && (
        <div className={styles.figure} data-testid="wardrobe-figure">
          <AvatarWidgetNew ctr={wardrobe.avatarController} />
        </div>
      )}
      <div className={styles.bandTop} style={{ height: dp(top + 18) }} />
      <div className={styles.bandFade} style={{ top: dp(top + 18) }} />
    </div>
  );
}
