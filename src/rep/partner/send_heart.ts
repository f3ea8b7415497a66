// The daily heart for a partner: the server decides whether today's heart is still free and
// what level the partner reaches; the sent heart is written into the partner record.
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { sendCharacterLove } from '../../http/request/partner_requests';
import { getShowName } from '../../model/book_model_extension';
import { appRegistry } from '../../platform/notifier';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';

/** The test build's switch for hearts without the daily limit. */
export const unlimitedHeartKey = 'character_collect_send_heart';
/** The code inside a refused heart's data: today's heart was already sent. */
export const heartAlreadySentCode = 50000;

/** Unlimited hearts are for the test flavour alone: a switch left in the store of any other build does nothing. */
export function isUnlimitedHeart(): boolean {
  return Global.isBaseFlavor && DBGlobal.instance.getBool(unlimitedHeartKey, false);
}

export function heartCommonKeys(c: CharacterCollectModel): Record<string, string> {
  return {
    character_name: getShowName(c),
    character_id: c.characterId,
    book_name: c.bookName,
    book_id: c.bookId,
  };
}

export type HeartOutcome = 'sent' | 'alreadySent' | 'failed';

/** Sends the heart; on success the partner's switches and level are the server's. */
export async function sendHeart(c: CharacterCollectModel): Promise<HeartOutcome> {
  const resp = await sendCharacterLove(c.characterId);
  const data = (resp.data ?? {}) as Record<string, unknown>;
  if (resp.code !== 1) {
    const already = data.code === heartAlreadySentCode;
    void ReportConstants.report('send_heart', {
      state: '送心失败',
      reason: already ? '已送心' : '网络原因',
      ...heartCommonKeys(c),
    });
    return already ? 'alreadySent' : 'failed';
  }
  if (AppRep.readBookRep().book !== null) {
    void appRegistry
      .read(BookVisualCoverRep)
      .getCharacterList()
      .catch((e: unknown) => LogUtil.d('the book characters did not reload', e));
  }
  c.wardrobeIsOpen = data.wardrobe_is_open === true;
  c.chatIsOpen = data.chat_is_open === true;
  c.loveLv = typeof data.current_love_lv === 'number' ? data.current_love_lv : 0;
  void ReportConstants.report('send_heart', { state: '送心成功', ...heartCommonKeys(c) });
  return 'sent';
}
