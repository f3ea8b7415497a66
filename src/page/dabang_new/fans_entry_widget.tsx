// The fans entry on a ranked character's card: its three leading fans' avatars overlapping,
// the first in the middle and larger, then an arrow; a tap opens the character's fan list.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { FansModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { VisibleWidget } from '../../report/visible_widget';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { CircleImage } from '../../widget/image/circle_image';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { showDaBangCharacterFansDialog } from './character_fans_dialog';

/**
 * Exported as a full asset path; Head hands it to the image widget unchanged.
 */
export const defaultFanHead = 'assets/images/shelf/mine_def_header.webp';
// fixed-text: the analytics name of the entry
const entryName = '粉丝榜入口';

export interface FansEntryWidgetProps {
  /**
   * Read by index as first, second and third, so the order matters. Further entries are ignored,
   * and a missing one gets a default head.
   */
  fans: readonly FansModel[];
  characterId: string;
  characterName: string;
  /** The compact size of the small grid cards. */
  compact?: boolean;
  arrowColor?: string;
}

/** The entry's sizes in design pixels. */
export function fansEntrySizes(compact: boolean) {
  // One factor scales the avatars and the group around them, the next one only the arrow, so the
  // two can be tuned apart.
  const s = compact ? 1.2 : 1.5;
  const e = compact ? 1.4 : 1.8;
  // At normal size this is 43 * 1.5 / 3 = 21.5. The group is then 53.75 wide, and the middle head
  // of 25.5 spans 14.125 to 39.625, so it covers about 7.4 of each side head.
  const side = (43 * s) / 3;
  return {
    side,
    middle: (50 * s) / 3 + 0.5,
    groupWidth: side * 2.5,
    groupHeight: 20 * s + 2,
    arrowWidth: (14 * e) / 3,
    arrowHeight: (25 * e) / 3,
  };
}

/**
 * Centres itself vertically in the group, while the caller's style sets the horizontal place. That
 * style is spread last, so it could also override the centring.
 */
function Head({
  fan,
  size,
  style,
  testId,
}: {
  fan: FansModel | undefined;
  size: number;
  style: React.CSSProperties;
  testId: string;
}) {
  // A missing fan and a fan with an empty avatar both end as an empty string, and so take the same
  // default-head branch.
  const url = fan?.avatar ?? '';
  return (
    <span
      style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', ...style }}
      data-testid={testId}
    >
      {url === '' ? (
        <span
          style={{
            display: 'block',
            borderRadius: '50%',
            border: '1px solid #fff',
            overflow: 'hidden',
            width: dp(size),
            height: dp(size),
          }}
          data-default-head="true"
        >
          <LocaleAssetsImage name={defaultFanHead} width="100%" height="100%" fit="cover" />
        </span>
      ) : (
        <CircleImage avatarUrl={url} size={size} borderWidth={1} borderColor="#FFFFFF" />
      )}
    </span>
  );
}

/**
 * The group box is positioned relatively because the heads are placed absolutely inside it. The
 * first fan is drawn last and with a z-index, which keeps it above its neighbours; its left edge
 * is the group's centre less half its own size.
 */
export function FansEntryWidget({
  fans,
  characterId,
  characterName,
  compact = false,
  arrowColor = '#FFFFFF',
}: FansEntryWidgetProps) {
  const z = fansEntrySizes(compact);
  // A function, so the rep is looked up when a report is sent and not while rendering.
  const rep = () => AppRep.read(DaBangNewRep);
  return (
    <VisibleWidget onVisible={() => rep().report('exposure', entryName, { character_id: characterId })}>
      <UnFastClickTap
        ariaLabel={S.current.characterFansBoard(characterName)}
        onTap={() => {
          // The click is reported before the dialog opens, with the same entry name as the
          // exposure; only the event type tells the two apart.
          rep().report('click', entryName, { character_id: characterId });
          showDaBangCharacterFansDialog(characterId, characterName);
        }}
      >
        <span
          style={{ display: 'inline-flex', alignItems: 'center' }}
          data-testid="fans-entry"
          data-character-id={characterId}
          data-character-name={characterName}
        >
          <span style={{ position: 'relative', width: dp(z.groupWidth), height: dp(z.groupHeight) }}>
            <Head fan={fans[1]} size={z.side} style={{ left: 0 }} testId="fans-entry-second" />
            <Head fan={fans[2]} size={z.side} style={{ right: 0 }} testId="fans-entry-third" />
            <Head
              fan={fans[0]}
              size={z.middle}
              style={{ left: `calc(50% - ${dp(z.middle / 2)})`, zIndex: 1 }}
              testId="fans-entry-first"
            />
          </span>
          <span style={{ width: dp(2) }} />
          <LocaleAssetsImage
            name="assets/images/dabang/arrow_right.webp"
            width={dp(z.arrowWidth)}
            height={dp(z.arrowHeight)}
            color={arrowColor}
          />
        </span>
      </UnFastClickTap>
    </VisibleWidget>
  );
}
