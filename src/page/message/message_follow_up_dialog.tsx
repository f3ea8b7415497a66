// The follow-up of a feedback thread: a description of up to 300 characters and up to four
// screenshots, checked from their bytes when picked. The pictures go up first, then the
// follow-up; a failure of either keeps the dialog and what was typed.
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import {
  appendPictures,
  checkPicked,
  feedbackImageLimit,
  type PickedPicture,
  pictureRefusedText,
} from '../../helper/feedback_image_helper';
import { useTexts } from '../../l10n/use_texts';
import { type CloseFn, showDialog } from '../../platform/overlay';
import type { MessageFeedbackRep } from '../../rep/message/message_feedback_rep';
import { pushGalleryViewNewPage } from '../../route/route_push';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { FeedbackDescriptionField, RequiredMark } from '../../widget/feedback/feedback_description_field';
import { FeedbackPictureStrip } from '../../widget/feedback/feedback_picture_strip';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './message_feedback.module.css';

export const followUpMaxLength = 300;

function blurFocus(): void {
  // The optional calls cover a document with no active element and an active element that has no
  // blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function MessageFollowUpDialog({ rep, close }: { rep: MessageFeedbackRep; close: CloseFn<unknown> }) {
  const texts = useTexts();
  const [desc, setDesc] = useState('');
  const [pictures, setShown] = useState<readonly PickedPicture[]>([]);
  // The list as last set, for picks that finish reading after another change.
  const latest = useRef<readonly PickedPicture[]>([]);
  // Keeps ref and state in step: the ref can be read at once by a pick still being checked, the
  // state drives the render. Setting the state alone would let a later pick bring back removed
  // pictures.
  const setPictures = (list: readonly PickedPicture[]) => {
    latest.current = list;
    setShown(list);
  };
  const [busy, setBusy] = useState(false);

  const add = async (files: readonly File[]) => {
    const { accepted, refused } = await checkPicked(files);
    if (refused > 0) ToastUtils.show(pictureRefusedText);
    // A mixed pick is not refused whole: the toast speaks for the refused files while the accepted
    // ones carry on.
    if (accepted.length === 0) return;
    // Checking takes time, and the list may change meanwhile; so the new pictures join
    // latest.current as it stands after the wait, not the list this render captured.
    const { list, overLimit } = appendPictures(latest.current, accepted);
    setPictures(list);
    if (overLimit) ToastUtils.show(texts.imageUploadLimit);
  };
  // Goes by position rather than by file, so a picture picked twice loses only the chosen copy.
  // The gallery gets this function too, and a removal there changes this same list.
  const removeAt = (index: number) => setPictures(latest.current.filter((_, i) => i !== index));

  const submit = async () => {
    blurFocus();
    // A further tap during a send stops here, after the keyboard has been put away.
    if (busy) return;
    // The length is taken without trimming, and pictures are not required.
    if (desc.length === 0) {
      ToastUtils.show(texts.noQuestionDescription);
      return;
    }
    setBusy(true);
    LoadingUtils.show();
    try {
      let urls: string[] | null;
      // The inner try turns a thrown upload error into null, the value that already stands for a
      // failed upload, so one branch below handles both.
      try {
        urls = await rep.uploadImage(pictures);
      } catch (e) {
        LogUtil.d('follow-up pictures failed', e);
        urls = null;
      }
      if (urls === null) {
        LoadingUtils.dismiss();
        ToastUtils.show(texts.uploadImageFailed);
        return;
      }
      const sent = await rep.submitForm(urls, desc);
      // The loading overlay goes before the outcome is shown, be it the toast or the confirmation.
      LoadingUtils.dismiss();
      if (!sent) {
        ToastUtils.show(texts.submitFailed);
        return;
      }
      // The reload is not awaited: the dialog closes at once, and the page behind it redraws when
      // the rep has news.
      void rep.loadData();
      close();
      // Opened after close, so the confirmation stands over the thread and not over the finished
      // form.
      void showConfirmDialog({
        title: texts.submitSuccess,
        content: `\n${texts.feedbackThanks}`,
        contentTextAlign: 'center',
        confirmText: texts.confirm,
        singleButton: true,
      });
    } finally {
      // Runs after the early returns as well, so a failed send can be tried again with the text
      // and pictures still there.
      setBusy(false);
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only puts the keyboard away
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={styles.dialog}
      data-testid="follow-up-dialog"
      onClick={(e) => {
        // A tap in the text area must keep its focus; clicks that bubble up from elsewhere in the
        // dialog drop it.
        if (!(e.target instanceof HTMLTextAreaElement)) blurFocus();
      }}
    >
      <h2 className={styles.dialogTitle}>{texts.questionDescription}</h2>
      <button type="button" className={styles.close} aria-label={S.current.close} onClick={() => close()}>
        <LocaleAssetsImage name="assets/images/message/message_close.webp" width="100%" height="100%" />
      </button>
      <div className={styles.sectionTitle}>
        <RequiredMark />
        {texts.questionDescription}
      </div>
      <FeedbackDescriptionField
        required
        label={texts.questionDescription}
        placeholder={texts.descriptionHint}
        value={desc}
        maxLength={followUpMaxLength}
        onChange={setDesc}
      />
      <div className={styles.sectionTitle}>
        {texts.screenshots}
        <span className={styles.sectionHint}>{texts.screenshotsHint}</span>
      </div>
      <FeedbackPictureStrip
        pictures={pictures.map((p) => p.file)}
        limit={feedbackImageLimit}
        onPicked={(files) => void add(files)}
        onRemove={removeAt}
        onOpen={(i) =>
          void pushGalleryViewNewPage(
            pictures.map((p) => p.file),
            i,
            removeAt,
          )
        }
      />
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        {texts.submit}
      </button>
    </div>
  );
}

/** Opens the follow-up dialog over the current page; a tap beside it does not close it. */
export function showMessageFollowUpDialog(rep: MessageFeedbackRep): Promise<unknown> {
  return showDialog((close) => <MessageFollowUpDialog rep={rep} close={close} />, {
    barrierDismissible: false,
    label: S.current.questionDescription,
  });
}
