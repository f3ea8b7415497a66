// The bookshelf's tip that a followed book got new chapters: a bubble over the bookshelf
// tab for 5 s. Several updated books show the one tip again, so it stays 5 s from the last.

import { UserServices } from '../../../base/user_services';
import { S } from '../../../generated/l10n';
import { getBookshelfBooks, isBookUpdated } from '../../../model/book_update_model';
import { dp } from '../../../platform/design_size';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';

export const attentionUpdateKey = 'attentionUpdateKey';
const tipMs = 5000;

function AttentionUpdateTip({ rightPx }: { rightPx: number }) {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        right: rightPx,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(54)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: dp(208),
          height: dp(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: dp(16),
          background: '#323030',
          color: '#fff',
          fontSize: dp(12),
        }}
      >
        {S.current.homeFollowedBookUpdated}
      </div>
      <LocaleAssetsImage name="assets/images/bookcase/bg_update_tip_bottom.webp" width={dp(12)} />
    </div>
  );
}

/** Shows the tip when a book on the shelf has more chapters than last recorded. */
export async function tryShowUpdateDialog(screenWidthPx: number = window.innerWidth): Promise<void> {
  const books = await getBookshelfBooks();
  // The pointer stands over the bookshelf tab, which moves when the partner tab shows.
  const share = UserServices.current.hasPartnerTab() ? 3 / 10 : 3 / 8;
  const rightPx = screenWidthPx * share - 104;
  for (const book of books) {
    if (isBookUpdated(book)) {
      OverlayDialog.show(<AttentionUpdateTip rightPx={rightPx} />, {
        duration: tipMs,
        mKey: attentionUpdateKey,
      });
    }
  }
}

export function hideAttentionUpdateDialog(): void {
  OverlayDialog.dismiss({ mKey: attentionUpdateKey });
}
