// The fans of one character of a book's cover ranking over the whole activity: the rows
// the server styles (its badges and colours), which places win a frame, and the caller's
// own row pinned at the bottom.

import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getFansRankingData } from '../../http/request/ranking_requests';
import { cssColourOf, DaBangFansModel, parseColourText } from '../../model/dabang_new/fan_list_models';
import type { DaBangFansItemModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { usePageDurationReport } from '../../report/use_page_duration_report';
import { LogUtil } from '../../util/log_util';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { CenterLoading } from '../../widget/pager/center_loading';
import { fansDialogPageId } from '../dabang_new/character_fans_dialog';
import styles from '../dabang_new/fan_lists.module.css';
import {
  BadgeMark,
  FanRow,
  FansEmptyView,
  FansListFrame,
  NumberMark,
  TrailingRow,
} from '../dabang_new/fans_list_frame';

/** The row's tint, right end first: only when both colour texts read as colours. */
export function serverTint(fan: DaBangFansItemModel): [string, string] | null {
  // Either text missing leaves the row plain, so a lone start colour such as 0xFFEBF8FF never
  // gives half a gradient.
  if (fan.backStartColor === '' || fan.backEndColor === '') return null;
  const start = parseColourText(fan.backStartColor);
  const end = parseColourText(fan.backEndColor);
  // The comparison is with null and not by truthiness, so a parsed value of 0 would still count as
  // a colour.
  if (start === null || end === null) return null;
  return [cssColourOf(start), cssColourOf(end)];
}

/**
 * Builds both the listed rows and the pinned own row, which passes needShowBorder as false. Badge
 * and number are decided separately: place 5 with a badge picture shows both, place 2 without one
 * shows neither, and place 4 without one shows just its number. A non-empty frame picture is what
 * switches the reward text from none to available.
 */
export function serverFansItem(fan: DaBangFansItemModel, { needShowBorder = true } = {}) {
  return (
    <FanRow
      key={`${fan.fansRanking}-${fan.userId}`}
      tint={serverTint(fan)}
      rank={
        <>
          {fan.cornerMarkImage !== '' && <BadgeMark src={fan.cornerMarkImage} place={fan.fansRanking} />}
          {fan.fansRanking > 3 && <NumberMark n={fan.fansRanking} />}
        </>
      }
      avatar={fan.avatar}
      name={fan.nickName}
      votes={fan.voteCount}
      needShowBorder={needShowBorder}
      reward={
        fan.fansAvatarFrame !== '' ? (
          <span className={styles.reward} style={{ fontSize: dp(10) }}>
            <PlaceholderImage url={fan.fansAvatarFrame} width={38} height={38} />
            {S.current.fanRankingRewardAvailable}
          </span>
        ) : (
          <span className={styles.reward} style={{ fontSize: dp(12) }}>
            {S.current.fanRankingNoReward}
          </span>
        )
      }
    />
  );
}

/**
 * A change of bookId or characterId starts another load; characterName only feeds the title.
 */
export interface FansDialogProps {
  bookId: string;
  characterId: string;
  characterName: string;
  close: () => void;
}

export function FansDialog({ bookId, characterId, characterName, close }: FansDialogProps) {
  // 0 is loading, 2 the empty view and 3 the rows. Failed, refused and unreadable replies also end
  // in 2, so the dialog has no separate error view.
  const [state, setState] = useState<0 | 2 | 3>(0);
  // Stays null until a reply has been read; meanwhile the intro falls back to the top 10 users.
  const [model, setModel] = useState<DaBangFansModel | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // The character fan list passes the same page id, so the two dialogs share it in the duration
  // report.
  usePageDurationReport(root, fansDialogPageId);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when an id
    // changes, so a late reply cannot overwrite the state of a newer load.
    let open = true;
    void (async () => {
      // Remains null when the request throws, which lets the check below treat a thrown error, a
      // code other than 1 and missing data alike.
      let resp: BaseResp | null = null;
      try {
        resp = await getFansRankingData(bookId, characterId);
      } catch (e) {
        LogUtil.d('book fans load failed', e);
      }
      // Has to follow the await, because the dialog may have closed while the request was on its
      // way.
      if (!open) return;
      if (resp?.code !== 1 || resp.data == null) {
        setState(2);
        return;
      }
      // Parsing has its own try: a reply with code 1 can still have a shape the model rejects. The
      // model is stored only after a full read, so a half-read one never reaches the view.
      try {
        const read = DaBangFansModel.fromJson(resp.data);
        setModel(read);
        setState(read.fansRankingList.length > 0 ? 3 : 2);
      } catch (e) {
        LogUtil.d('book fans reply unreadable', e);
        setState(2);
      }
    })();
    // Sits outside the async part, so opening the list is reported without waiting for the reply
    // or depending on its outcome.
    void ReportConstants.report('ranking_fans_dialog', {});
    return () => {
      open = false;
    };
  }, [bookId, characterId]);

  // The own row needs listed fans as well as votes: 37 votes beside four listed fans are pinned, 9
  // votes beside an empty list are not. The character fan list differs here and pins its row on
  // votes alone.
  const showOwn = model !== null && model.fansRankingList.length > 0 && model.ownRanking.voteCount !== 0;
  return (
    <div ref={root}>
      <FansListFrame
        background="assets/images/dabang/dabang_fans_bg.webp"
        title={S.current.fanRankingTitle(characterName)}
        intro={
          <>
            <div>
              {S.current.fanRankingIntroLead}
              <span className={styles.highlight}>{S.current.fanRankingTopUsers(100)}</span>
            </div>
            <div>
              <span className={styles.highlight} data-testid="fans-top-ranking">
                {S.current.fanRankingTopUsers(model?.topRanking ?? 10)}
              </span>
              {S.current.fanRankingFrameReward}
            </div>
          </>
        }
        own={showOwn && model ? serverFansItem(model.ownRanking, { needShowBorder: false }) : undefined}
        close={close}
      >
        {state === 0 ? (
          <CenterLoading color="#FF8533" />
        ) : state === 2 ? (
          <FansEmptyView />
        ) : (
          <>
            {model?.fansRankingList.map((f) => serverFansItem(f))}
            <TrailingRow />
          </>
        )}
      </FansListFrame>
    </div>
  );
}

/** Opens the list over the top screen; a tap outside closes it. Returns at once. */
export function showDaBangFansDialog(bookId: string, characterId: string, characterName: string): void {
  void showDialog(
    (close) => (
      <FansDialog
        bookId={bookId}
        characterId={characterId}
        characterName={characterName}
        close={() => close()}
      />
    ),
    { label: S.current.fanRankingTitle(characterName) },
  );
}
