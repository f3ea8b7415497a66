// The level reading page (route "book_visual_level_page"): a dungeon level, an inserted
// level or a dating sub-plot played over the main reading page, on the reader core's level
// data provider. Back (its button or the phone's) asks the level how to leave; when the page
// goes, the reader core returns to the main line and the main page shows its row again.

import { useEffect, useLayoutEffect, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { usePopScope } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import { ChatBgWidgetOnline } from '../../../read_core/widget/chat_bg_widget_online';
import { BookAudioRep } from '../../../rep/book/visual/book_audio_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import type { RoutePages } from '../../../route/route_pages';
import { LogUtil } from '../../../util/log_util';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { OverlayDialogWidget } from '../../../util/overlay_dialog_widget';
import { SenCommentPanel } from '../sen_comment/sen_comment_panel';
import { isShowSenComment } from '../sen_comment/sen_comment_widgets';
import {
  BookVisualBasePageState,
  buildContent,
  chatScreenPageId,
  useBookVisualRep,
} from './book_visual_base_page_state';
import { datingReadFinishKey } from './book_visual_level_page_keys';
import styles from './book_visual_page.module.css';
import { ReadingArea, StoryRows } from './reading_area';

export { datingReadFinishKey };

/** The level page's back: the dungeon's own flow, a dating sub-plot's cancel, or leaving the level. */
export async function levelBackConfirm(rep: BookVisualRep): Promise<void> {
  if (!(await SenCommentUtils.willPanelPop())) return;
  OverlayDialog.dismiss({ mKey: datingReadFinishKey });
  if (rep.isInDungeon) await appRegistry.read(DungeonRep).onBackConfirm();
  else if (rep.isInDating) await rep.onDatingCancel();
  else await rep.exitLevelPage();
}

export function BookVisualLevelPage() {
  const rep = useBookVisualRep(AppRep.read(BookVisualRep));
  const [page] = useState(() => new BookVisualBasePageState(rep));
  const [provider] = useState(() => rep.providerFactory.dataProvider);
  const base = useBaseState({
    getPageId: () => chatScreenPageId,
    onResumed: () => appRegistry.read(BookAudioRep).resumeAllAudio(),
    onPaused: () => appRegistry.read(BookAudioRep).pauseAllAudio(),
  });

  useLayoutEffect(() => {
    page.initState();
    return () => {
      page.dispose();
      // The level's page goes with its provider; the main line becomes current again.
      if (rep.providerFactory.dataProvider === provider) rep.providerFactory.popToMain();
      requestAnimationFrame(() => {
        rep.restore().catch((e: unknown) => LogUtil.d('the main row did not come back', e));
      });
    };
  }, [page, rep, provider]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      rep.notifyAndAnimation().catch((e: unknown) => LogUtil.d('the level row did not animate', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [rep]);

  const back = () => void levelBackConfirm(rep);
  // The phone's back asks the same as the button; the route never pops by itself.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });

  const onTap = () => void rep.onTap({ isUserTap: true });
  const inLevel = rep.providerFactory.dataProvider === provider;
  // The comment panel's close draws the page again (the counts under the lines may have moved).
  const [, setRebuilds] = useState(0);
  const rebuild = () => setRebuilds((n) => n + 1);
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <OverlayDialogWidget topView={isShowSenComment() ? <SenCommentPanel onClose={rebuild} /> : null}>
        <div className={styles.page} data-testid="book-visual-level-page">
          <div className={styles.background}>
            <ChatBgWidgetOnline />
          </div>
          <ReadingArea testId="level-reading-content" onTap={onTap}>
            <StoryRows shown={inLevel ? rep.sentList : []}>
              {inLevel && buildContent(rep, rep.sentList, page.clickEffectRep)}
            </StoryRows>
          </ReadingArea>
          <button
            type="button"
            className={styles.levelBack}
            data-testid="level-back"
            aria-label={S.current.back}
            onClick={back}
          >
            <img src="/assets/images/book/icon_visual_back.svg" alt="" />
          </button>
        </div>
      </OverlayDialogWidget>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_visual_level_page'> = {
  book_visual_level_page: () => <BookVisualLevelPage />,
};
