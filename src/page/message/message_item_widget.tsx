// One reply or like notification: who, with frame and title; what was said and what it
// answered; and the book it is in. A VIP's name is gold and leads to the VIP page.

import { useRef } from 'react';
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { EmojiRep } from '../../rep/comment/emoji_rep';
import { NotifyModel as Notify, type NotifyModel } from '../../rep/message/message_models';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../report/report_constants';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { VisibleWidget } from '../../report/visible_widget';
import { CommonUtils } from '../../util/common_utils';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { LimitedText } from '../../widget/text/limited_text';
import { StrokedText } from '../../widget/text/stroked_text';
import { useVisibleFraction } from '../book/visual/widget/use_visible_fraction';
import { PayVipPage } from '../pay/pay_vip_page';
import styles from './message_pages.module.css';

/** A picture address the row may load: a web address or a path of this site; else none. */
const shownPicture = (url: string | null) =>
  url && (/^https?:\/\//i.test(url) || /^\/(?!\/)/.test(url)) ? url : '';

/**
 * Turns stored text into the plain string a row shows: EmojiRep parses it into spans and only the
 * text of each span is joined, so anything else a span carries is dropped. A null emoji flag
 * counts as false. The result is placed as a React text child, so markup typed by a reader, such
 * as a bold tag, stays visible characters.
 */
function spansText(text: string, hasEmoji: boolean | null): string {
  return appRegistry
    .read(EmojiRep)
    .parseTextToSpans(text, hasEmoji ?? false)
    .map((s) => s.text)
    .join('');
}

/**
 * Draws one notification and sorts its taps by bubbling. The outer box holds the row's click
 * handler; the key button has none of its own, so its press bubbles up and ends in onTap. The name
 * line stops the click only for a VIP, and the book box stops it every time. A new control inside
 * the row must stop its own click, or it will run onTap as well.
 */
export function MessageItemWidget({
  notify,
  onTap,
  onTapBook,
}: {
  notify: NotifyModel;
  onTap: (n: NotifyModel) => void;
  onTapBook: (n: NotifyModel) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Kept in a ref because marking the report needs no redraw. It lasts as long as the mounted row,
  // so a row that is mounted afresh can report once more.
  const vipReported = useRef(false);
  // Both halves must hold: the sender's flag is 1 and the VIP offer is open. With flag 1 and the
  // offer closed this is false, so the name is plain, the badge is left out and a tap on the name
  // acts as a tap on the row. PayConfigRep is read only when the flag is 1, and during render, so
  // a later change of the offer shows at the next render.
  const vip = notify.reply_vip_flag === 1 && appRegistry.read(PayConfigRep).payVipCheckSync();
  useVisibleFraction(row, 0.7, () => {
    // Checked before the mark is set: a callback that finds the row not VIP leaves the mark unset,
    // so a later one can still report if the row has become VIP by then.
    if (!vip || vipReported.current) return;
    vipReported.current = true;
    void ReportConstants.reportVipEntryExposure(VipReportFromType.message);
  });
  // Missing and refused addresses both become an empty string, so the single test against ''
  // further down settles the frame picture, its name and the exposure report together.
  const frame = shownPicture(notify.avatar_frame);
  const title = shownPicture(notify.designation);
  // Built once and placed in either branch below, bare or inside the VisibleWidget that reports a
  // frame's exposure. The frame's name is drawn over the picture only when the model says the two
  // need merging.
  const avatar = (
    <div className={styles.avatar}>
      <PlaceholderImage url={notify.reply_avatar ?? ''} width={40} height={40} borderRadius={20} />
      {frame !== '' && (
        <>
          <img className={styles.avatarFrame} src={frame} alt="" />
          {notify.avatar_is_need_merge && (
            <span className={styles.frameName}>
              <StrokedText text={Notify.getFrameShowName(notify)} fontSize={8} strokeColor="#6b3b00" />
            </span>
          )}
        </>
      )}
    </div>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's key is the button under its content, whose press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the row holds the book box's own button, which a button may not
    <div
      ref={row}
      className={styles.item}
      data-testid="message-item"
      data-tap-target=""
      onClick={() => onTap(notify)}
    >
      <button
        type="button"
        className="pv-row-key"
        data-testid="message-row-key"
        aria-label={`${notify.reply_name ?? ''} ${S.current.viewDetails}`.trim()}
      />
      {frame !== '' ? (
        <VisibleWidget
          key={notify.chat_id ?? ''}
          onVisible={() =>
            void ReportConstants.report('ranking_avatar_frame_show', { from: 'book_comment_reply' })
          }
        >
          {avatar}
        </VisibleWidget>
      ) : (
        avatar
      )}
      <div className={styles.itemBody}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the row itself is the button; the name line only adds the VIP way */}
        <div
          className={styles.nameLine}
          role="presentation"
          onClick={(e) => {
            // Returning without stopping the event lets the click bubble to the row, so a name
            // that is not VIP opens the notification like the rest of the line.
            if (!vip) return;
            // Without this the same click would push the VIP page and also run the row's onTap.
            e.stopPropagation();
            void PayVipPage.push(VipReportFromType.message);
          }}
        >
          <span className={vip ? styles.vipName : undefined} data-testid="message-name">
            <LimitedText text={notify.reply_name ?? ''} maxLength={10} />
          </span>
          {notify.is_author && (
            <LocaleAssetsImage
              name="assets/images/message/message_author_icon.webp"
              width="calc(28 * var(--dp))"
              height="calc(14 * var(--dp))"
              alt={S.current.author}
            />
          )}
          {vip ? (
            <LocaleAssetsImage
              name="assets/images/subscribe/subscribe_vip_icon.webp"
              width="calc(16 * var(--dp))"
              height="calc(16 * var(--dp))"
            />
          ) : (
            <span className={styles.badgeSpace} />
          )}
          {title !== '' && (
            <span style={{ position: 'relative', display: 'inline-grid' }}>
              <img
                src={title}
                alt={S.current.designationMark}
                style={{ height: 'calc(16 * var(--dp))', gridArea: '1 / 1' }}
              />
              {notify.designation_is_need_merge && (
                <span style={{ gridArea: '1 / 1', alignSelf: 'center', justifySelf: 'center' }}>
                  <StrokedText text={Notify.getChengHaoShowName(notify)} fontSize={8} strokeColor="#6b3b00" />
                </span>
              )}
            </span>
          )}
          <span className={styles.time}>{CommonUtils.getShowDateByString(notify.reply_time ?? '')}</span>
        </div>
        {(notify.notify_content ?? '') !== '' && (
          <div className={`${styles.line} ${styles.notice}`}>{notify.notify_content}</div>
        )}
        {(notify.reply_content ?? '') !== '' && (
          <div className={styles.line} data-testid="message-reply">
            {spansText(notify.reply_content ?? '', notify.reply_is_have_emoji)}
          </div>
        )}
        {(notify.replied_content ?? '') !== '' && (
          <div className={styles.replied}>
            <span>{spansText(notify.replied_content ?? '', notify.replied_is_have_emoji)}</span>
          </div>
        )}
        <button
          type="button"
          className={styles.bookBox}
          data-testid="message-book"
          onClick={(e) => {
            // Keeps the press from the row's handler; otherwise onTapBook and onTap would both run
            // for one tap.
            e.stopPropagation();
            onTapBook(notify);
          }}
        >
          <PlaceholderImage url={notify.cover_url ?? ''} width={30} height={40} borderRadius={3} />
          <span>{S.current.messageBookTitle(notify.book_name ?? '')}</span>
        </button>
      </div>
    </div>
  );
}
