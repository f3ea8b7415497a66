// The analytics entry of the app: `report` and the named events, each of which builds its
// parameters and ends in `report`. Pages call these and never the native host.
import { DBGlobal } from '../db/db_global';
import { LogUtil } from '../util/log_util';
import * as catalogue from './catalogue_reports';
import * as comments from './comment_reports';
import * as options from './option_reports';
import * as pages from './page_reports';
import * as pay from './pay_reports';
import * as reading from './reading_reports';
import {
  type ReportParams,
  report,
  reportApiRequestTime,
  reportCoreData,
  reportHttpMonitor,
} from './report_core';

export type { ReportParams } from './report_core';

/**
 * A front of statics that keeps no state of its own. The methods forward at call time, while the
 * readonly fields hold the event functions themselves, read from the imported modules while this
 * class is being evaluated. In an import cycle, a `const` export not yet evaluated at that moment
 * would throw here, at load time, and not at the first call.
 */
export class ReportConstants {
  /** Sends one event with the common fields; a failure is logged and never reaches the caller. */
  static report(event: string, params: ReportParams = {}): Promise<void> {
    // Hands on the map itself, not a copy, so the caller's object comes back filled with the
    // common fields. Without an argument the `{}` default is made anew for each call, so two such
    // events don't share a map. The promise also resolves after a failed host call, so awaiting it
    // does not prove delivery.
    return report(event, params);
  }

  /** The request monitor map (all values texts). */
  static reportHttpMonitor(monitor: Record<string, string>): Promise<void> {
    // Works on a copy of `monitor`: the copy's `req_uri` loses its identity parameters, and the
    // caller's map keeps the URI it came with. No common fields are added on this path.
    return reportHttpMonitor(monitor);
  }

  /** Elapsed milliseconds of one of the timed requests. */
  static reportApiRequestTime(elapsedMs: number, path: string): Promise<void> {
    // Ends in `report`, so the timing travels with the common fields, as event
    // `main_api_request_time`. The URL is redacted first and the number goes as text: 321 becomes
    // "321".
    return reportApiRequestTime(elapsedMs, path);
  }

  /**
   * Differs from `report` in who wins. The fields are built in a new map and the caller's are
   * assigned last, so the caller's keys override and its own object stays unchanged. A `book_id`
   * from the caller also removes the open book's name, so that an id never travels with another
   * book's name.
   */
  static readonly reportCoreData = reportCoreData;

  /** The book id of the H5 page the user came from; every event carries it as "from_h5_bid". */
  static get fromH5Bid(): string {
    // Read from the store on each access; nothing is cached in this class, so a value written
    // straight to `DBGlobal` under the same key shows here too.
    return DBGlobal.instance.getString('fromH5Bid');
  }
  static set fromH5Bid(bookId: string) {
    // A setter cannot return a promise, so the write runs unawaited and its rejection has to be
    // caught here; otherwise it would surface as an unhandled rejection. Code that must wait for
    // the write has to call `setString` itself.
    DBGlobal.instance
      .setString('fromH5Bid', bookId)
      .catch((e: unknown) => LogUtil.d('fromH5Bid not stored', e));
  }

  // Pages
  static readonly reportEntry = pages.reportEntry;
  /**
   * Each alias takes its type from the function it points to, so a changed signature reaches the
   * pages without an edit here. `readonly` is checked by the compiler alone: a test can still
   * replace the property, but only callers that go through this class will see the replacement.
   */
  static readonly reportLeave = pages.reportLeave;
  static readonly reportCoreLeave = pages.reportCoreLeave;

  // Reading and auto-read
  static readonly reportAutoRead = reading.reportAutoRead;
  static readonly reportAutoReadStatus = reading.reportAutoReadStatus;
  static readonly reportAutoReadChangeRatio = reading.reportAutoReadChangeRatio;
  static readonly reportExitAutoRead = reading.reportExitAutoRead;
  static readonly reportExitBookNoSound = reading.reportExitBookNoSound;
  static readonly reportRefreshCurrentChapter = reading.reportRefreshCurrentChapter;
  static readonly reportLongPressForward = reading.reportLongPressForward;
  static readonly reportAutoReadClickScreen = reading.reportAutoReadClickScreen;
  static readonly reportFirstLongPressGuideShow = reading.reportFirstLongPressGuideShow;
  static readonly reportFirstAutoPlayGuideShow = reading.reportFirstAutoPlayGuideShow;
  static readonly reportFirstAutoPlayGuideRemove = reading.reportFirstAutoPlayGuideRemove;
  static readonly reportNextChapter = reading.reportNextChapter;
  static readonly reportChapterEnd = reading.reportChapterEnd;
  static readonly reportBookEnd = reading.reportBookEnd;
  static readonly reportBgmAudio = reading.reportBgmAudio;
  static readonly reportBgmAudioSound = reading.reportBgmAudioSound;
  static readonly reportSendLove = reading.reportSendLove;
  static readonly reportGetMoreBooks = reading.reportGetMoreBooks;
  static readonly reportBookCoverShow = reading.reportBookCoverShow;
  static readonly reportBookCoverDismiss = reading.reportBookCoverDismiss;

  // Options and the input box
  static readonly reportOptionSelect = options.reportOptionSelect;
  static readonly reportInputShow = options.reportInputShow;
  static readonly reportInputSaveSuccess = options.reportInputSaveSuccess;
  static readonly reportInputClickBoxSure = options.reportInputClickBoxSure;
  static readonly reportInputClickRandom = options.reportInputClickRandom;
  static readonly reportInputClickInputSure = options.reportInputClickInputSure;

  // Comments
  static readonly reportPublishComment = comments.reportPublishComment;
  static readonly reportSenCommentPublish = comments.reportSenCommentPublish;
  static readonly reportLoveComment = comments.reportLoveComment;
  static readonly reportSenCommentLove = comments.reportSenCommentLove;
  /**
   * The one alias whose name lacks the `report` prefix; it comes from the same module as its
   * neighbours, and callers use it under this name.
   */
  static readonly deleteComment = comments.deleteComment;
  static readonly reportSenCommentDelete = comments.reportSenCommentDelete;
  static readonly reportComment = comments.reportComment;
  static readonly reportSenCommentReport = comments.reportSenCommentReport;
  static readonly reportExposureComment = comments.reportExposureComment;
  static readonly reportSenCommentExposure = comments.reportSenCommentExposure;
  static readonly reportSenCommentDialogExposure = comments.reportSenCommentDialogExposure;

  // Payments and VIP
  static readonly reportPay = pay.reportPay;
  static readonly reportPayVip = pay.reportPayVip;
  static readonly reportShowPayDialog = pay.reportShowPayDialog;
  static readonly reportPayShow = pay.reportPayShow;
  static readonly reportShowPayVipDialog = pay.reportShowPayVipDialog;
  static readonly reportGotoPayPage = pay.reportGotoPayPage;
  static readonly reportGotoPayNotePage = pay.reportGotoPayNotePage;
  static readonly reportGotoPayVipNotePage = pay.reportGotoPayVipNotePage;
  static readonly reportClickRecharge = pay.reportClickRecharge;
  static readonly reportVipEntryExposure = pay.reportVipEntryExposure;
  static readonly reportCancelAutoRenewal = pay.reportCancelAutoRenewal;

  // Catalogue, account and tasks
  static readonly reportBookClick = catalogue.reportBookClick;
  static readonly reportSearch = catalogue.reportSearch;
  static readonly reportBookListExposure = catalogue.reportBookListExposure;
  static readonly reportRankingListExposure = catalogue.reportRankingListExposure;
  static readonly reportBoutiqueLabelLook = catalogue.reportBoutiqueLabelLook;
  static readonly reportPersonalize = catalogue.reportPersonalize;
  static readonly reportReadHistoryEdit = catalogue.reportReadHistoryEdit;
  static readonly reportGotoReadHistory = catalogue.reportGotoReadHistory;
  static readonly reportMineMenuClick = catalogue.reportMineMenuClick;
  static readonly reportMessageNotification = catalogue.reportMessageNotification;
  static readonly reportLogin = catalogue.reportLogin;
  static readonly reportLoginAgreementDialog = catalogue.reportLoginAgreementDialog;
  static readonly reportGotoLoginPage = catalogue.reportGotoLoginPage;
  static readonly reportLogout = catalogue.reportLogout;
  static readonly reportDeleteAccount = catalogue.reportDeleteAccount;
  static readonly reportAccountSetting = catalogue.reportAccountSetting;
  static readonly reportMarketScoreGuide = catalogue.reportMarketScoreGuide;
  static readonly reportCardList = catalogue.reportCardList;
  static readonly reportTaskActiveSign = catalogue.reportTaskActiveSign;
  static readonly reportTaskActiveTask = catalogue.reportTaskActiveTask;
  static readonly reportTaskActive = catalogue.reportTaskActive;
  static readonly reportTaskDiamond = catalogue.reportTaskDiamond;
  static readonly reportBranchPage = catalogue.reportBranchPage;
  static readonly reportBranchLevelPage = catalogue.reportBranchLevelPage;
  static readonly reportBranchEnClick = catalogue.reportBranchEnClick;
  static readonly reportBranchLevelEnClick = catalogue.reportBranchLevelEnClick;
  static readonly reportBranchLevelRewardClick = catalogue.reportBranchLevelRewardClick;
  static readonly reportBranchRewardsPageItemClick = catalogue.reportBranchRewardsPageItemClick;
}
