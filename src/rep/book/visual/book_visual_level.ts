// Level pages: a dungeon level, an inserted default level or a dating sub-plot is played on a
// reading page of its own over the main one. Entering saves the main line's position and
// switches the reader core to a data provider of the level's kind; leaving restores it.
import { LevelType } from '../../../read_core/core/book_rep_data_provider_factory';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import type { ChildPlot } from '../../../read_core/model/child_plot';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { Completer } from '../../../util/completer';
import { LogUtil } from '../../../util/log_util';
import { SenCommentCountManager } from '../../comment/sen_comment_count_manager';
import type { BookVisualRep } from './book_visual_rep';
import { OpenBookMode } from './reading_enums';

export const levelPageRoute = 'book_visual_level_page';

/** Opens the level page; when one is open already, it only shows the new messages there. */
export async function pushLevelPage(rep: BookVisualRep): Promise<void> {
  if (AppRouteObserver.instance.isRouteActive(levelPageRoute)) {
    await rep.notifyAndAnimation();
    return;
  }
  void AppRouter.pushNamed(levelPageRoute);
}

export async function gotoLevelPage(
  rep: BookVisualRep,
  level: ChildPlot,
  levelType: number,
): Promise<boolean> {
  if (rep.levelResultCompleter.isCompleted) rep.levelResultCompleter = new Completer<boolean>();
  const result = rep.levelResultCompleter;
  rep.levelPageValue = null;
  // A dating sub-plot's lines carry comments of their own: their counts come before its page.
  if (levelType === LevelType.dating) await SenCommentCountManager.loadConfig(rep.bookId, level.id ?? '');
  await InkyLogicHelper.saveMainInfo(rep.book?.id ?? '', rep.getCurrentProgressInfo());
  AdOptionHelper.inLevelPage = true;
  await rep.providerFactory.pushLevelData(level, (p) => rep.setCurrentParagraphModel(p), levelType);
  rep.sentList.push(...(await rep.readOnce()));
  await pushLevelPage(rep);
  return result.future;
}

/** Puts back the main line's backgrounds and sounds as they were when the level opened. */
async function restoreMain(rep: BookVisualRep): Promise<void> {
  try {
    const info = await InkyLogicHelper.getMainInfo(rep.bookId);
    if (info) await rep.restoreProgressInfo(info);
  } catch (e) {
    LogUtil.d('the main line could not be restored after a level', e);
  }
  AdOptionHelper.inLevelPage = false;
}

export async function onLevelPageBack(rep: BookVisualRep): Promise<void> {
  await restoreMain(rep);
  await AppRouter.pop();
}

/** Back to the reading page, at the main line's message, closing every page above it. */
export async function goBackToRead(rep: BookVisualRep): Promise<void> {
  await restoreMain(rep);
  AppRouter.popUntil('book_visual_page');
}

export async function exitLevelPage(rep: BookVisualRep): Promise<void> {
  rep.levelPageValue = null;
  rep.levelResultCompleter.complete(false);
  await onLevelPageBack(rep);
}

export async function onDatingCancel(rep: BookVisualRep): Promise<void> {
  rep.levelPageValue = null;
  rep.levelResultCompleter.complete(false);
  await restoreMain(rep);
  await SenCommentCountManager.loadConfig(rep.bookId, rep.currentChapter?.id ?? '');
  const inChapter = rep.openBookMode === OpenBookMode.readChapter;
  if (!inChapter) {
    // Opened for the dating plot alone: the reading page under it goes too.
    AppRouter.removeRouteNamed('book_visual_page');
  }
  await AppRouter.pop();
  if (inChapter) void AppRouter.pushNamed('loading_transit_page');
}
