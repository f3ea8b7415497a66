// A character's fans on the match day the ranking page shows, read once when the list
// opens, with the caller's own row pinned at the bottom once the caller gave it roses.

import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getCharacterFans } from '../../http/request/ranking_requests';
import { CharacterFansModel } from '../../model/dabang_new/fan_list_models';
import { showDialog } from '../../platform/overlay';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { usePageDurationReport } from '../../report/use_page_duration_report';
import { LogUtil } from '../../util/log_util';
import { dabangNewImages } from '../../util/string_extension';
import { FansEmptyView, FansListFrame, FansLoadingView, fansItem, TrailingRow } from './fans_list_frame';

export const fansDialogPageId = 'dabang_fans_dialog';

/** 0 loading, 2 empty, 3 content. */
type LoadState = 0 | 2 | 3;

/** Whether a loaded reply pins the caller's own row: only when the caller gave roses. */
export function showsOwnRow(model: CharacterFansModel | null): boolean {
  return (model?.myInfo?.voteNum ?? 0) > 0;
}

export interface FansDialogProps {
  characterId: string;
  characterName: string;
  close: () => void;
}

export function FansDialog({ characterId, characterName, close }: FansDialogProps) {
  const [state, setState] = useState<LoadState>(0);
  const [model, setModel] = useState<CharacterFansModel | null>(null);
  const root = useRef<HTMLDivElement>(null);
  usePageDurationReport(root, fansDialogPageId);

  useEffect(() => {
    let open = true;
    const rep = AppRep.read(DaBangNewRep);
    rep.report('exposure', '粉丝榜曝光', { character_id: characterId });
    // The day is the one shown when the list opens; a later day switch leaves it be.
    const day = rep.pageModel?.selectDay ?? 0;
    void (async () => {
      let resp: BaseResp | null = null;
      try {
        resp = await getCharacterFans(characterId, day);
      } catch (e) {
        LogUtil.d('character fans load failed', e);
      }
      if (!open) return;
      if (resp?.code !== 1 || resp.data == null) {
        setState(2);
        return;
      }
      try {
        const read = CharacterFansModel.fromJson(resp.data);
        setModel(read);
        setState(read.fansRanking.length > 0 ? 3 : 2);
      } catch (e) {
        LogUtil.d('character fans reply unreadable', e);
        setState(2);
      }
    })();
    return () => {
      open = false;
    };
  }, [characterId]);

  return (
    <div ref={root}>
      <FansListFrame
        background={dabangNewImages('rose_task_bg')}
        title={S.current.characterFansTitle(characterName)}
        intro={
          <>
            <div>{S.current.fansSortNote}</div>
            <div>{S.current.fansTopTenNote}</div>
          </>
        }
        own={
          showsOwnRow(model) && model?.myInfo ? fansItem(model.myInfo, { needShowBorder: false }) : undefined
        }
        close={close}
      >
        {state === 0 ? (
          <FansLoadingView />
        ) : state === 2 ? (
          <FansEmptyView />
        ) : (
          <>
            {model?.fansRanking.map((f) => fansItem(f))}
            <TrailingRow />
          </>
        )}
      </FansListFrame>
    </div>
  );
}

/** Opens the list over the top screen; a tap outside closes it. Returns at once. */
export function showDaBangCharacterFansDialog(characterId: string, characterName: string): void {
  void showDialog(
    (close) => <FansDialog characterId={characterId} characterName={characterName} close={() => close()} />,
    { label: S.current.characterFansTitle(characterName) },
  );
}
