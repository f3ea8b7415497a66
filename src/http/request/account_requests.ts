// Request functions of the account, balances, teen mode, mine page, login, the message
// centre and the feedback form.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';
import { LoginProvider } from './login_provider';

/**
 * Like the other functions here, this hands back the promise of `DioManager` as it is: nothing is
 * caught and the reply's code is not looked at, so both are left to the caller.
 */
export function getAccountInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.loadAccountInfoUrl, {});
}

export function energyGet(): Promise<BaseResp> {
  return DioManager.instance.get(Api.userEnergyUrl, {});
}

export function getRewardGift(): Promise<BaseResp> {
  return DioManager.instance.post(Api.awardGetUrl, {});
}

export function deleteAccount(): Promise<BaseResp> {
  // No confirmation is asked for here; a caller that wants one must get it before calling.
  return DioManager.instance.post(Api.deleteAccountUrl, {}, { showDialog: true });
}

/** `mode`: 1 opens teen mode, 2 closes it. */
export function changeTeenModeStatus(password: string, mode: number, userId: string): Promise<BaseResp> {
  // Neither value is checked here: a mode other than 1 or 2 would be passed on as given.
  return DioManager.instance.post(
    Api.changeTeenModeStatusUrl,
    { mode, password, user_id: userId },
    { showDialog: true },
  );
}

/**
 * `sex` comes last because it may be left out, though it is the first key of the body.
 */
export function accountUpdateSexAgeRequest(
  age: string,
  callSource: string,
  sex?: string | null,
): Promise<BaseResp> {
  // JSON drops a key whose value is undefined but keeps null, so `?? null` keeps `sex` in the
  // body. For example, age "18" and source "mine" alone give
  // `{"sex":null,"age":"18","call_source":"mine"}`.
  return DioManager.instance.post(Api.accountUpdateSexAgeUrl, {
    sex: sex ?? null,
    age,
    call_source: callSource,
  });
}

export function getCardList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.cardList, {});
}

export function getMyCardBackPackList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getMyCardBackPackListUrl, {});
}

export function getMyDressUpUrl(): Promise<BaseResp> {
  return DioManager.instance.get(Api.myDressUpUrl, {});
}

/** `model`: 1 avatar, 2 avatar frame, 3 designation, 4 personal background. */
export function postSetMyDressUpUrl(
  id: string,
  widgetsId: string,
  model: number,
  isDefault: boolean,
): Promise<BaseResp> {
  // `id` and `widgetsId` are both plain strings side by side, so the compiler does not notice if a
  // caller swaps them. `model` is any number to the type system; its four values are held only by
  // the callers.
  return DioManager.instance.post(Api.setMyDressUpUrl, {
    id,
    widgets_id: widgetsId,
    model,
    is_default: isDefault,
  });
}

export function getAuthorBenefits(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getAuthorBenefitsUrl, {}, { showDialog: true });
}

/**
 * The three outside values share one type and come in the order avatar, name, token, the reverse
 * of the body below. A swapped pair still compiles, so check the order at each call.
 */
export function accountBindingByProvider(
  provider: LoginProvider,
  thirdAvatar: string | null | undefined,
  thirdName: string | null | undefined,
  thirdToken: string | null | undefined,
): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.accountBindingUrl,
    {
      provider,
      third_token: thirdToken ?? null,
      third_name: thirdName ?? null,
      third_avatar: thirdAvatar ?? null,
    },
    { showDialog: true },
  );
}

/** Google is the one outside sign-in that an account can unbind. */
export function deleteBindingByProvider(): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.deleteBindingUrl,
    { provider: LoginProvider.google },
    { showDialog: true },
  );
}

/** No overlay here: the login holder shows its own loading text. */
export function loginByProvider(
  provider: LoginProvider,
  thirdAvatar: string | null | undefined,
  thirdName: string | null | undefined,
  thirdToken: string | null | undefined,
): Promise<BaseResp> {
  // The same four keys as in `accountBindingByProvider`, filled the same way, sent to the login
  // address. An empty string stays an empty string, since `??` replaces only null and undefined.
  return DioManager.instance.post(Api.loginUrl, {
    provider,
    third_token: thirdToken ?? null,
    third_name: thirdName ?? null,
    third_avatar: thirdAvatar ?? null,
  });
}

/** A page that names no code type is signing up. */
export function sendSMS(phone: string, type?: string | null): Promise<BaseResp> {
  // Only a null or missing type falls back to sign-up; an empty string would be sent as it is.
  // Pages for any other purpose must therefore name their type.
  return DioManager.instance.post(Api.sendSMSUrl, { phone, type: type ?? 'app_sign_up' });
}

export function getMessageNotificationUnreadCount(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getMessageNotificationUnreadUrl, {});
}

/** `updateCheckTime` true asks the server to record that the user has looked. */
export function getSentenceCommentsNotifyList(
  notifyType: number,
  endTime: string | null | undefined,
  startTime: string | null | undefined,
  updateCheckTime: boolean,
): Promise<BaseResp> {
  // The end time precedes the start time in the parameters, while the body lists the start first.
  // Both accept the same types, so a swap would go unnoticed. A bound left out travels as null.
  return DioManager.instance.post(Api.sentenceCommentsNotifyListUrl, {
    notify_type: notifyType,
    start_time: startTime ?? null,
    end_time: endTime ?? null,
    update_check_time: updateCheckTime,
  });
}

/**
 * The parameters run in alphabetical order, not in the order of the body, and the three required
 * ids are all strings. Match them by name when adding a call or a parameter.
 */
export function getSentenceCommentsState(
  bookId: string,
  chapterId: string,
  chatId: string,
  chatType: number | null | undefined,
  commentId: string | null | undefined,
  notifyModel: number | null | undefined,
  paragraphId: string | null | undefined,
): Promise<BaseResp> {
  // `??` rather than `||` matters for the numbers: a `chatType` or `notifyModel` of 0 is sent as
  // 0, and only null or undefined becomes null.
  return DioManager.instance.post(
    Api.sentenceCommentsStateUrl,
    {
      chat_id: chatId,
      chat_type: chatType ?? null,
      book_id: bookId,
      chapter_id: chapterId,
      paragraph_id: paragraphId ?? null,
      comment_id: commentId ?? null,
      notify_model: notifyModel ?? null,
    },
    { showDialog: true },
  );
}

export function getMessageNotificationList(page: number): Promise<BaseResp> {
  // The page size is fixed at 20 here; a caller that tells the last page by a short list must
  // count against the same number. `page` is sent as given, with no lower bound applied.
  return DioManager.instance.post(Api.getMessageNotificationListUrl, { limit: 20, page });
}

export function getMessageFeedbackList(rootId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.getMessageFeedbackListUrl, { root_id: rootId });
}

/**
 * Each field may be missing or null, and `submitFeedback` sends null for both, so a caller cannot
 * make the server tell the two apart.
 */
export interface SubmitFeedbackOptions {
  bookName?: string | null;
  /** The chosen type's position in its list plus one. */
  opinionType?: number | null;
  phoneNumber?: string | null;
  qq?: string | null;
  rootId?: string | null;
}

/** Feedback screenshots: one multipart PUT, a part "images" per picture, in order. */
export function uploadImages(form: FormData, { showDialog = false } = {}): Promise<BaseResp> {
  // `MyInterceptor` appends the common parameters to a form only for POST. A PUT form keeps just
  // the parts its caller added, and those parameters travel in the query.
  return DioManager.instance.putData(Api.uploadImageUrl, form, { showDialog });
}

/** All seven keys always travel; those left out are null. */
export function submitFeedback(
  images: readonly string[],
  opinionDesc: string,
  { bookName, opinionType, phoneNumber, qq, rootId }: SubmitFeedbackOptions = {},
): Promise<BaseResp> {
  // `images` carries texts, not picture data; the pictures themselves go through `uploadImages`.
  // With the options left out, `submitFeedback([], 'text')` sends an empty list, the description
  // and five nulls.
  return DioManager.instance.post(Api.submitFeedbackUrl, {
    root_id: rootId ?? null,
    opinion_desc: opinionDesc,
    images,
    book_name: bookName ?? null,
    phone_number: phoneNumber ?? null,
    qq: qq ?? null,
    opinion_type: opinionType ?? null,
  });
}

/** The legal name and identity number, both trimmed by the caller. */
export function realNameRegister(realName: string, idNumber: string): Promise<BaseResp> {
  // Nothing is trimmed or checked again here, so stray spaces would reach the server as part of
  // the name or number.
  return DioManager.instance.post(
    Api.realNameAuthUrl,
    { real_name: realName, id_number: idNumber },
    { showDialog: true },
  );
}
