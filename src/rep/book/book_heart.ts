// The book's heart of the day, as both reading pages send it: refused on the device when
// today's heart went already, else sent to the server, whose own daily limit (42002) is
// remembered for the day as well. A failed request records nothing, so the reader may try
// again. What follows a heart that went (the count, the flying heart) is the caller's.
import { S } from '../../generated/l10n';
import { loveBook } from '../../http/request/read_requests';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { markHeartSentToday, readHeartSentToday } from '../../widget/like/heart_sent_day';

/** Data code of a heart the server already took today. */
export const heartAlreadySentCode = 42002;

export type HeartResult = 'sent' | 'refused' | 'failed';

export async function sendBookHeart(
  bookId: string,
  {
    from,
    isVisual,
    now = () => new Date(),
  }: { from: string; isVisual: boolean | null | undefined; now?: () => Date },
): Promise<HeartResult> {
  const visual = isVisual ?? null;
  const refuse = (): HeartResult => {
    ToastUtils.show(S.current.dailyHeartLimit);
    void ReportConstants.reportSendLove(false, from, visual, '重复送心');
    return 'refused';
  };
  if (readHeartSentToday(bookId, now())) return refuse();
  const resp = await loveBook(bookId);
  if (resp.code !== 1) {
    void ReportConstants.reportSendLove(false, from, visual, '接口请求失败');
    return 'failed';
  }
  await markHeartSentToday(bookId, now());
  if ((resp.data as { code?: unknown } | null)?.code === heartAlreadySentCode) return refuse();
  ToastUtils.show(S.current.popularityIncreased);
  void ReportConstants.reportSendLove(true, from, visual, '');
  return 'sent';
}
