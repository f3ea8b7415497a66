// The help centre's feedback form: the six question types, the texts, the picked
// screenshots and the two steps of sending (upload, then the ticket). Made with the form
// and dropped with it; nothing is stored on the device.
import { S } from '../../generated/l10n';
import {
  appendPictures,
  checkPicked,
  feedbackImageLimit,
  type PickedPicture,
  pictureLimitText,
  pictureRefusedText,
  uploadFeedbackImages,
} from '../../helper/feedback_image_helper';
import { submitFeedback } from '../../http/request/account_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

export const questionTypeKeys = [
  'helpFeedback_option_contentIssue',
  'helpFeedback_option_energyAdIssue',
  'helpFeedback_option_accountIssue',
  'helpFeedback_option_activityIssue',
  'helpFeedback_option_functionIssue',
  'helpFeedback_option_otherSuggestions',
] as const;

export const descMaxLength = 300;
export const bookNameMaxLength = 50;

export class HelpFeedbackRep extends ChangeNotifier {
  readonly questionTypes: readonly string[] = questionTypeKeys.map((k) => S.current[k]);
  readonly maxImageCount = feedbackImageLimit;
  private _selected = this.questionTypes[0];
  private _desc = '';
  private _bookName = '';
  // No field of this form edits the contacts: they go out as empty texts.
  private _phone = '';
  private _qq = '';
  private _images: readonly PickedPicture[] = [];

  get selectedQuestionValue(): string {
    return this._selected;
  }
  get desc(): string {
    return this._desc;
  }
  get bookName(): string {
    return this._bookName;
  }
  get phone(): string {
    return this._phone;
  }
  get qq(): string {
    return this._qq;
  }
  get images(): readonly PickedPicture[] {
    return this._images;
  }

  select(label: string): void {
    if (!this.questionTypes.includes(label) || label === this._selected) return;
    this._selected = label;
    this.notifyListeners();
  }

  setDesc(text: string): void {
    this._desc = [...text].slice(0, descMaxLength).join('');
    this.notifyListeners();
  }

  setBookName(text: string): void {
    this._bookName = [...text].slice(0, bookNameMaxLength).join('');
    this.notifyListeners();
  }

  /** Appends the picked files that are pictures; past the limit the first four stay. */
  async addPicked(files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const { accepted, refused } = await checkPicked(files);
    if (refused > 0) ToastUtils.show(pictureRefusedText);
    if (accepted.length === 0) return;
    const { list, overLimit } = appendPictures(this._images, accepted, this.maxImageCount);
    this._images = list;
    if (overLimit) ToastUtils.show(pictureLimitText);
    this.notifyListeners();
  }

  removeImageAt(index: number): void {
    if (index < 0 || index >= this._images.length) return;
    this._images = this._images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The addresses of the picked pictures, or null when the upload failed. */
  uploadImage(): Promise<string[] | null> {
    return uploadFeedbackImages(this._images, { showDialog: true });
  }

  async submitForm(
    bookName: string,
    images: readonly string[],
    desc: string,
    selected: string,
    phone: string,
    qq: string,
  ): Promise<boolean> {
    try {
      const resp = await submitFeedback(images, desc, {
        bookName,
        phoneNumber: phone,
        qq,
        opinionType: this.questionTypes.indexOf(selected) + 1,
      });
      return resp.code === 1;
    } catch (e) {
      LogUtil.d('feedback ticket failed', e);
      return false;
    }
  }

  clear(): void {
    this._selected = this.questionTypes[0];
    this._desc = '';
    this._bookName = '';
    this._phone = '';
    this._qq = '';
    this._images = [];
    this.notifyListeners();
  }
}
