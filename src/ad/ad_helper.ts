// The one place a rewarded video starts: it asks the native host to play one, checks the
// answer and decides whether the video earned its reward. The reward itself (the energy
// grant) is the caller's, made with the timing values returned here.
import { S } from '../generated/l10n';
import { homeChannel } from '../platform/channel';
import { ReportConstants } from '../report/report_constants';
import { ToastUtils } from '../util/toast_utils';
import { rewardPayload } from './ad_settings';
import { DecryptUtil } from './decrypt_util';

export enum AdResult {
  NOT_AD = 'NOT_AD',
  AD_REQUESTING = 'AD_REQUESTING',
  AD_ERROR = 'AD_ERROR',
  AD_CLOSED_REWARD = 'AD_CLOSED_REWARD',
  AD_CLOSED_NO_REWARD = 'AD_CLOSED_NO_REWARD',
}

export class AdResultVO {
  constructor(
    readonly result: AdResult,
    /** When the answer was read (local clock, ms); 0 unless rewarded. */
    readonly decryptTime: number = 0,
    /** The 13-digit time stamp of the host's answer; 0 unless rewarded. */
    readonly answerTime: number = 0,
    /** How long the video played, ms; 0 unless rewarded. */
    readonly playTime: number = 0,
  ) {}
}

/** Where the event and ranking pages were opened from; compared and passed, never sent. */
export enum JumpFromType {
  home = 'home',
  book_cover_page = 'book_cover_page',
  character_rank = 'character_rank',
  confession_page = 'confession_page',
  activity_launch_screen = 'activity_launch_screen',
  activity_main_page = 'activity_main_page',
  activity_welfare_banner = 'activity_welfare_banner',
  activity_my_banner = 'activity_my_banner',
  activity_front_pendant = 'activity_front_pendant',
}

/** A video shorter than this never earns its reward. */
export const minRewardPlayMs = 5000;
/** A second start within this time of the last is a double tap. */
const doubleTapMs = 999;

export class AdHelper {
  /** Start of the last video, ms since the epoch. */
  static lastStartTime = 0;

  static async judgeShowRewardVideo(from: string, map: Record<string, string> = {}): Promise<AdResultVO> {
    const report = (fields: Record<string, unknown>) =>
      void ReportConstants.report('ad_player', { from, ...fields, has_ad: true, ...map });
    report({ status: 'pre' });
    if (Date.now() - AdHelper.lastStartTime <= doubleTapMs) {
      report({ status: 'loading' });
      return new AdResultVO(AdResult.AD_REQUESTING);
    }
    AdHelper.lastStartTime = Date.now();
    let answer: unknown;
    try {
      answer = await homeChannel.invokeMethod('reward_video', { payload: rewardPayload() });
    } catch (e) {
      report({ status: 'error', result: e instanceof Error ? e.message : String(e) });
      ToastUtils.show(S.current.waitAdToast);
      return new AdResultVO(AdResult.AD_ERROR);
    }
    const decrypted = DecryptUtil.doDecrypt(typeof answer === 'string' ? answer : '');
    const playTime = Date.now() - AdHelper.lastStartTime;
    const rewarded = decrypted.isValid && decrypted.isRewarded && playTime >= minRewardPlayMs;
    // The payload is a secret shared with the host: analytics only learn the outcome.
    report({
      status: 'done',
      result: rewarded ? 'rewarded' : 'reward_failed',
      reward_result: rewarded,
      play_duration: playTime,
    });
    if (!rewarded) return new AdResultVO(AdResult.AD_CLOSED_NO_REWARD);
    return new AdResultVO(AdResult.AD_CLOSED_REWARD, decrypted.decryptTime, decrypted.timestamp, playTime);
  }
}
