// The app-wide holder of the chapter-end star tasks of the visual reading page: whether a
// chapter end holds the reader on the task row, the star tips it shows, and the next
// chapter fetched while the row is up. Only in the star-task groups of "welfare_star".
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { Api } from '../../../http/api';
import { DioManager } from '../../../http/dio_manager';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { type ChapterRewardTipsModel, parseRewardTips } from '../../../model/task/chapter_reward_tips_model';
import { ChangeNotifier } from '../../../platform/notifier';
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';

export { type ChapterRewardTipsModel, parseRewardTips };

/** What the task row needs of the reading controller. */
export interface TaskReader {
  readonly currentChapter: { index: number | null } | null;
  notifyAndAnimation(): Promise<void>;
  justLoadChapter(index: number): Promise<boolean>;
  onTap(options: { canEnforcementTap?: boolean }): Promise<void>;
}

export const lastShowProgressTimeKey = 'last_show_progress_time';
/** The row shows at most once in this long. */
export const showProgressIntervalMs = 1_200_000;

/** Today's key: the local month and day as plain numbers, such as 3-7 for 7 March. */
export function todayKey(now: Date): string {
  return `${now.getMonth() + 1}-${now.getDate()}`;
}

/** The star tier of a star count: 4, 9 or 10. */
export function starTier(stars: number): 4 | 9 | 10 {
  if (stars <= 4) return 4;
  if (stars > 9) return 10;
  return 9;
}

export class BookTaskRep extends ChangeNotifier {
  /** The reading controller; the reading page's controller sets itself here. */
  reader: TaskReader | null = null;
  rewardTips: ChapterRewardTipsModel | null = null;
  tipsVersion = 0;
  showTaskProgress = false;
  loadingNext = false;
  onNextLoaded: (() => void) | null = null;
  onNextFailed: (() => void) | null = null;
  /** The clock; tests move it. */
  now: () => number = () => Date.now();

  get needShowTask(): boolean {
    const group = ABConfigModel.shared?.welfareStar;
    return group === '_b' || group === '_c';
  }

  get isShowProgressTime(): boolean {
    return this.now() - DBUser.instance.getInt(lastShowProgressTimeKey, 0) > showProgressIntervalMs;
  }

  private tierKey(): string {
    const tier = starTier(this.rewardTips?.current_stars_num ?? 0);
    return `${todayKey(new Date(this.now()))}-last_show_progress_time${tier}`;
  }

  get isAlready4910(): boolean {
    return DBUser.instance.getBool(this.tierKey(), false);
  }

  get needShowTaskProgress(): boolean {
    return this.needShowTask && this.isShowProgressTime && !this.isAlready4910;
  }

  /** False when the chapter end holds on the task row instead of going on. */
  async onChapterEnd(): Promise<boolean> {
    if (!this.needShowTaskProgress || this.showTaskProgress) return true;
    this.showTaskProgress = true;
    this.notifyListeners();
    await this.reader?.notifyAndAnimation();
    return false;
  }

  checkParagraphModelIsChapterEnd(paragraph: ParagraphModel | null): void {
    if (!this.needShowTask || !paragraph) return;
    this.showTaskProgress = false;
    if ((paragraph.diverts ?? []).some((d) => d.name === 'chapter_end')) void this.loadChapterRewardTips();
    else this.rewardTips = null;
  }

  async loadChapterRewardTips(): Promise<void> {
    if (!this.needShowTask) return;
    const resp = await DioManager.instance.get(Api.chapterRewardTips, {});
    if (resp.code !== 1) return;
    const tips = parseRewardTips(resp.data);
    if (!tips) return;
    this.rewardTips = tips;
    this.tipsVersion++;
    this.notifyListeners();
  }

  async setShowProgress(): Promise<void> {
    await DBUser.instance.setInt(lastShowProgressTimeKey, this.now());
    await DBUser.instance.setBool(this.tierKey(), true);
  }

  async loadNextChapter(): Promise<void> {
    const index = this.reader?.currentChapter?.index;
    if (this.loadingNext || !this.reader || index === null || index === undefined) return;
    this.loadingNext = true;
    let ok = false;
    try {
      ok = await this.reader.justLoadChapter(index + 1);
    } catch (e) {
      LogUtil.d('the next chapter cannot be fetched ahead', e);
    }
    this.loadingNext = false;
    const done = ok ? this.onNextLoaded : this.onNextFailed;
    this.onNextLoaded = null;
    this.onNextFailed = null;
    done?.();
  }

  /** The row's continue button: on at once, or when the next chapter has arrived. */
  gotoNextChapter(): void {
    const reader = this.reader;
    if (!reader) return;
    if (this.loadingNext) {
      this.onNextLoaded = () => {
        LoadingUtils.dismiss();
        void reader.onTap({ canEnforcementTap: true });
      };
      this.onNextFailed = () => LoadingUtils.dismiss();
      LoadingUtils.show({ msg: S.current.loading });
      return;
    }
    void reader.onTap({ canEnforcementTap: true });
  }

  /** The row was created: its tips, the next chapter ahead, and the showing remembered. */
  async onTaskRowCreated(): Promise<void> {
    const tips = this.loadChapterRewardTips();
    const next = this.loadNextChapter();
    await this.setShowProgress();
    await Promise.all([tips, next]);
  }
}
