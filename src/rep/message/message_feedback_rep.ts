// One feedback thread of the message centre: its entries from the server, and the
// follow-up with its screenshots, which go up through the same upload as the help
// centre's form.
import { type PickedPicture, uploadFeedbackImages } from '../../helper/feedback_image_helper';
import { getMessageFeedbackList, submitFeedback } from '../../http/request/account_requests';
import { PageState } from '../../mixin/base_page_state_rep';
import { ChangeNotifier } from '../../platform/notifier';
import { isMap } from '../../util/is_map';
import { LogUtil } from '../../util/log_util';

/** One entry of a feedback thread; each key is kept only when its value has its own type. */
export interface FeedbackItem {
  root_id?: string;
  /** 1 the first question, 2 a reply of customer service, 3 a follow-up. */
  msg_type?: number;
  opinion_desc?: string;
  opinion_type_desc?: string;
  reply_content?: string;
  images?: string[];
  time?: string;
  book_name?: string;
  phone_number?: string;
  qq?: string;
}

const textKeys = [
  'root_id',
  'opinion_desc',
  'opinion_type_desc',
  'reply_content',
  'time',
  'book_name',
  'phone_number',
  'qq',
] as const;

export const FeedbackItem = {
  fromJson(json: unknown): FeedbackItem {
    if (!isMap(json)) throw new TypeError('a thread entry is no object');
    const item: FeedbackItem = {};
    for (const k of textKeys) if (typeof json[k] === 'string') item[k] = json[k] as string;
    if (Number.isInteger(json.msg_type)) item.msg_type = json.msg_type as number;
    if (Array.isArray(json.images))
      item.images = json.images.filter((u): u is string => typeof u === 'string');
    return item;
  },
};

export interface MessageFeedbackModel {
  word_order_details_list?: FeedbackItem[];
  is_can_continue_reply?: boolean;
}

export const MessageFeedbackModel = {
  fromJson(json: unknown): MessageFeedbackModel {
    if (!isMap(json)) throw new TypeError('a thread is no object');
    const model: MessageFeedbackModel = {};
    const list = json.word_order_details_list;
    if (Array.isArray(list))
      model.word_order_details_list = list.filter((e) => e !== null).map(FeedbackItem.fromJson);
    if (typeof json.is_can_continue_reply === 'boolean')
      model.is_can_continue_reply = json.is_can_continue_reply;
    return model;
  },
};

/** Only web addresses are shown as pictures. */
export const isWebPicture = (url: string) => /^https?:\/\//i.test(url);

export class MessageFeedbackRep extends ChangeNotifier {
  pageState: number = PageState.loading;
  model: MessageFeedbackModel | null = null;

  constructor(readonly rootId: string) {
    super();
  }

  async loadData({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    if (loading) {
      this.pageState = PageState.loading;
      this.notifyListeners();
    }
    try {
      const resp = await getMessageFeedbackList(this.rootId);
      if (resp.code === 1 && resp.data != null) {
        this.model = MessageFeedbackModel.fromJson(resp.data);
        this.pageState = PageState.content;
      } else {
        this.pageState = PageState.error;
      }
    } catch (e) {
      LogUtil.d('feedback thread could not be read', e);
      this.pageState = PageState.error;
    }
    this.notifyListeners();
  }

  /** The addresses of the pictures in their order; [] without a request for none; null on failure. */
  uploadImage(pictures: readonly PickedPicture[]): Promise<string[] | null> {
    return uploadFeedbackImages(pictures);
  }

  async submitForm(images: readonly string[], desc: string): Promise<boolean> {
    try {
      const resp = await submitFeedback(images, desc, { rootId: this.rootId });
      return resp.code === 1;
    } catch (e) {
      LogUtil.d('follow-up failed', e);
      return false;
    }
  }
}
