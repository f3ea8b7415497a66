// The leading fans of the fan ranking's day and month lists: the avatar in its frame, the
// name plate and the roses given; the month's first fan also wears the guardian badge.
import { S } from '../../generated/l10n';
import type { FansModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { dabangNewImages } from '../../util/string_extension';
import { CircleImage } from '../../widget/image/circle_image';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './dabang_views.module.css';

/**
 * Ratio props in this module are shares of this width in design pixels, so a ratio of 0.25 means
 * 90. The products stay in design pixels until dp() turns them into a CSS length.
 */
const W = 360;

/**
 * Callers pass a bare picture name and a width in design pixels. Both are converted here, so a
 * width already put through dp() would be converted twice. The background is stretched to the
 * plate's size, which is why one picture serves different widths.
 */
function RosePlate({ fan, bg, width }: { fan: FansModel; bg: string; width: number }) {
  return (
    <div className={styles.plate} style={{ width: dp(width), height: dp(23) }}>
      <LocaleAssetsImage
        name={dabangNewImages(bg)}
        width={dp(width)}
        height={dp(23)}
        fit="fill"
        className={styles.fill}
      />
      <span className={styles.plateText}>
        <span style={{ color: '#776FD4' }}>{S.current.rosesSent}</span>
        <span style={{ color: '#FF6790' }} data-testid="fan-votes">
          {fan.voteNum}
        </span>
      </span>
    </div>
  );
}

/**
 * The height 18.3 stands both on the box and on its stretched background; change the two together,
 * or the picture no longer fits the plate.
 */
function NamePlate({ fan, width }: { fan: FansModel; width: number }) {
  return (
    <div className={styles.plate} style={{ width: dp(width), height: dp(18.3) }}>
      <LocaleAssetsImage
        name={dabangNewImages('name_bg')}
        width={dp(width)}
        height={dp(18.3)}
        fit="fill"
        className={styles.fill}
      />
      <span className={styles.fanName} data-testid="fan-name">
        {fan.nickName}
      </span>
    </div>
  );
}

export interface DabangDayItemWidgetProps {
  frameRatio: number;
  avatarRatio: number;
  fan: FansModel;
}

/**
 * The day item takes only its frame and avatar from ratios. Its plates share one fixed width, and
 * the avatar sits a fixed 5 design pixels below the frame's top.
 */
export function DabangDayItemWidget({ frameRatio, avatarRatio, fan }: DabangDayItemWidgetProps) {
  const frame = W * frameRatio;
  // CircleImage receives this number as it is, while the frame's width goes through dp() first.
  const avatar = W * avatarRatio;
  // A third of the width after 25 is taken off: (360 - 25) / 3 is about 111.67 design pixels for
  // both plates.
  const plate = (W - 25) / 3;
  return (
    <div className={styles.fanItem} data-testid="day-fan">
      <div className={styles.frame} style={{ width: dp(frame), height: dp(frame) }}>
        <LocaleAssetsImage
          name={dabangNewImages('juese_bg')}
          width={dp(frame)}
          height={dp(frame)}
          className={styles.fill}
        />
        <span className={styles.avatar} style={{ top: dp(5) }}>
          <CircleImage avatarUrl={fan.avatar} size={avatar} borderWidth={1} borderColor="#FFFFFF" />
        </span>
      </div>
      <NamePlate fan={fan} width={plate} />
      <RosePlate fan={fan} bg="rose_num_day_bg" width={plate} />
    </div>
  );
}

/**
 * The added ratios are also shares of the 360 width and set widths only; the heights of badge and
 * plates are fixed below.
 */
export interface DabangMonthItemWidgetProps extends DabangDayItemWidgetProps {
  badgeRatio: number;
  nameRatio: number;
  roseRatio: number;
}

/**
 * Unlike the day item, the avatar's top offset grows with the avatar: a ratio of 0.25 gives an
 * avatar of 90 and an offset of 90 * 18 / 260, about 6.23. The badge depends on the fan's own
 * position being 1, not on where the caller places the item, and its negative top lifts it 5 above
 * the frame.
 */
export function DabangMonthItemWidget({
  frameRatio,
  badgeRatio,
  avatarRatio,
  nameRatio,
  roseRatio,
  fan,
}: DabangMonthItemWidgetProps) {
  const frame = W * frameRatio;
  const avatar = W * avatarRatio;
  return (
    <div className={styles.fanItem} data-testid="month-fan">
      <div className={styles.frame} style={{ width: dp(frame), height: dp(frame) }}>
        <LocaleAssetsImage
          name={dabangNewImages('juese_bg')}
          width={dp(frame)}
          height={dp(frame)}
          className={styles.fill}
        />
        <span className={styles.avatar} style={{ top: dp((avatar * 18) / 260) }}>
          <CircleImage avatarUrl={fan.avatar} size={avatar} borderWidth={1} borderColor="#FFFFFF" />
        </span>
        {fan.position === 1 && (
          <span className={styles.badge} style={{ top: dp(-5) }} data-testid="guardian-badge">
            <LocaleAssetsImage
              name={dabangNewImages('meiguishouhu')}
              width={dp(W * badgeRatio)}
              height={dp(16.67)}
            />
          </span>
        )}
      </div>
      <NamePlate fan={fan} width={W * nameRatio} />
      <RosePlate fan={fan} bg="rose_num_yue_bg" width={W * roseRatio} />
    </div>
  );
}
