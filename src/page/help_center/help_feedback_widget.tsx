// The feedback form of the help centre: type, description, screenshots, book name, and the
// submit button that uploads the screenshots first and then files the ticket.
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { useNotifier } from '../../platform/rep_scope';
import { bookNameMaxLength, descMaxLength, HelpFeedbackRep } from '../../rep/help/help_feedback_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { pushGalleryViewNewPage } from '../../route/route_push';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { FeedbackDescriptionField, RequiredMark } from '../../widget/feedback/feedback_description_field';
import { FeedbackPictureStrip } from '../../widget/feedback/feedback_picture_strip';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './help_center_page.module.css';

/**
 * The active element can be null, and not every element has a `blur` method, hence the optional
 * call.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function HelpFeedbackWidget({ from }: { from: string }) {
  const texts = useTexts();
  // The initialiser function runs once per mount, so the typed text and chosen pictures survive
  // every render. `useNotifier` below redraws the form when the holder changes, as the fields keep
  // no state of their own.
  const [rep] = useState(() => new HelpFeedbackRep());
  useNotifier(rep);
  // A ref and not state, because `submit` reads it after its awaits; a state value captured when
  // the submit began would still say the page is there.
  const alive = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, since the cleanup of an earlier run leaves it false on the
    // same ref.
    alive.current = true;
    return () => {
      alive.current = false;
      rep.dispose();
    };
  }, [rep]);

  // Runs in a fixed order: check the description, upload the screenshots, file the ticket with the
  // resulting addresses, then report and clear. Each failure shows its own toast and returns
  // before the clear, so the form stays filled for another try. Every return after the loading
  // overlay is shown has to dismiss it first.
  const submit = async () => {
    blurFocus();
    // Taken before the first await, so the ticket and the report below carry the same values even
    // if a field is edited during the upload. The pictures are not part of this copy;
    // `uploadImage` takes them from the holder.
    const { desc, bookName, phone, qq, selectedQuestionValue: selected } = rep;
    // The description is the only field checked here; an empty book name or a form without
    // pictures goes through.
    if (desc.length === 0) {
      ToastUtils.show(texts.helpFeedback_noQuestionDescription);
      return;
    }
    LoadingUtils.show();
    const urls = await rep.uploadImage();
    // Only null means a failed upload. An empty list is a valid result and goes on to the filing.
    if (urls === null) {
      LoadingUtils.dismiss();
      ToastUtils.show(texts.helpFeedback_uploadImageFail);
      return;
    }
    const sent = await rep.submitForm(bookName, urls, desc, selected, phone, qq);
    // Dismissed before the result is looked at, so the overlay covers neither the failure toast
    // nor the success dialog.
    LoadingUtils.dismiss();
    if (!sent) {
      ToastUtils.show(texts.helpFeedback_submitFail);
      return;
    }
    // The ticket is filed whatever the reader did meanwhile; the dialog belongs to this page only.
    if (alive.current) {
      // Not awaited, so the report and the clearing below run while the dialog is still open.
      void showConfirmDialog({
        title: texts.helpFeedback_submitSuccessTitle,
        content: texts.helpFeedback_submitSuccessContent,
        contentTextAlign: 'center',
        confirmText: texts.confirm,
        singleButton: true,
      }).then(() => {
        // Asked a second time because the page can go away while the dialog is open; a pop then
        // would close whatever page is on top instead.
        if (alive.current) AppRouter.pop();
      });
    }
    void ReportConstants.report('e_feed_back', {
      type: selected,
      text: desc,
      book: bookName,
      phone,
      qq,
      images: urls,
      from,
    });
    // Reached only once the ticket is filed.
    rep.clear();
  };

  return (
    <div className={styles.form}>
      <section className={styles.section}>
        <h3 className={styles.title}>{texts.helpFeedback_questionType}</h3>
        <div className={styles.grid}>
          {rep.questionTypes.map((label) => {
            // The label itself is the stored choice and the value sent with the ticket, so two
            // types must not share a label: both would light up, and their React keys would clash.
            const on = label === rep.selectedQuestionValue;
            return (
              <button
                key={label}
                type="button"
                aria-pressed={on}
                className={styles.type}
                onClick={() => rep.select(label)}
              >
                <LocaleAssetsImage
                  name={
                    on ? 'assets/images/help/icon_selected.webp' : 'assets/images/help/icon_unselected.webp'
                  }
                  width="calc(18 * var(--dp))"
                  height="calc(18 * var(--dp))"
                />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
      </section>

      <section className={styles.section}>
        <h3 className={styles.title}>
          <RequiredMark />
          {texts.helpFeedback_questionDescription}
        </h3>
        <FeedbackDescriptionField
          required
          label={texts.helpFeedback_questionDescription}
          placeholder={texts.helpFeedback_questionDetailHint}
          value={rep.desc}
          maxLength={descMaxLength}
          onChange={(text) => rep.setDesc(text)}
        />
      </section>

      <section className={styles.section}>
        <h3 className={styles.title}>
          {texts.helpFeedback_questionScreenshots}
          <span className={styles.subtitle}>{texts.helpFeedback_screenshotSubtitle}</span>
        </h3>
        <FeedbackPictureStrip
          pictures={rep.images.map((p) => p.file)}
          limit={rep.maxImageCount}
          onPicked={(files) => void rep.addPicked(files)}
          onRemove={(i) => rep.removeImageAt(i)}
          onOpen={(i) =>
            void pushGalleryViewNewPage(
              rep.images.map((p) => p.file),
              i,
              (index) => rep.removeImageAt(index),
            )
          }
        />
      </section>

      <section className={styles.section}>
        <h3 className={styles.title}>{texts.helpFeedback_bookName}</h3>
        <input
          className={styles.bookName}
          maxLength={bookNameMaxLength}
          placeholder={texts.helpFeedback_nonReadingHint}
          aria-label={texts.helpFeedback_bookName}
          value={rep.bookName}
          onChange={(e) => rep.setBookName(e.currentTarget.value)}
        />
      </section>

      <UnFastClickTap className={styles.submit} onTap={() => void submit()}>
        {texts.helpFeedback_submit}
      </UnFastClickTap>
    </div>
  );
}
