/*
 * Runs SexAgeDialogRep.upload with a fake sender against the app's navigator and the held account
 * profile, and checks what is sent, which route closes, and whether the profile and the featured
 * books change. Before each test the route stack, services and profile are set up again, since
 * uploads alter them. A table at the end covers when the prompt may show.
 */
import { beforeAll, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { UserServices } from '../../../base/user_services';
import { readReply } from '../../../http/reply_reader';
import { LocaleManager } from '../../../manager/locale_manager';
import { AccountInfoModel } from '../../../model/account/account_info_model';
import { SexAgeSaveTypeEnum } from '../../../model/shared_enums';
import { appRegistry } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { LoadingUtils } from '../../../util/loading_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { SexAgeDialogRep, showSexAgeOptionModule, type UploadSexAge } from './sex_age_dialog_rep';

/**
 * Only the code matters to upload: 1 takes its success path, and the 0 used below takes the
 * failure path.
 */
const reply = (code: number) => readReply(JSON.stringify({ code, msg: '', data: {} }));

let send: Mock<UploadSexAge>;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Created once for the whole file, so its calls are cleared before each test; send is made anew
 * instead.
 */
const refresh = vi.fn(async () => {});
const nav = AppRouter.navigatorKey.state;
/**
 * With three pages pushed at the start, two left on the stack gives 3 - 2 = 1 closed.
 */
const closed = () => 3 - nav.routes.length;

beforeAll(() => registerAppHolders());

beforeEach(() => {
  send = vi.fn<UploadSexAge>(async () => reply(1));
  // The asking screen stands on top of two pages; \`closed\` counts the routes its reply took away.
  nav.clear();
  for (const page of ['home_screen', 'setting_page', 'sex_age_option_page']) void nav.push(page);
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // A traditional-Chinese screen: the server still gets the simplified age group.
  vi.spyOn(LocaleManager, 'getSimpleResult').mockImplementation(async (t) => t.replace('歲', '岁'));
  refresh.mockClear();
  UserServices.reset();
  UserServices.provide({ refreshRecommendForSex: refresh, showRecommend: () => true });
  // The profile starts as 男 with no age group, so a test that sends 女 changes the sex and one that
  // sends 男 does not.
  appRegistry.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ sex: '男', age_group: '' });
});

/**
 * Writes the answers straight into the model, so a test can leave either one undefined or empty as
 * if it was never given.
 */
function repWith(sex: string | undefined, age: string | undefined) {
  const rep = new SexAgeDialogRep(send);
  rep.model.sex = sex;
  rep.model.ageGroup = age;
  return rep;
}

describe('upload', () => {
  test.each([SexAgeSaveTypeEnum.save, SexAgeSaveTypeEnum.ok])(
    '%s without an age is refused before sending',
    async (type) => {
      // The sex is given and only the age is empty, which is enough to stop upload before it shows
      // the loading mask or sends.
      expect(await repWith('女', '').upload(type)).toBeUndefined();
      expect(send).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.stringMatching(/请选择年龄|請選擇年齡/));
      expect(closed()).toBe(0);
    },
  );

  test('a skip sends what is there, even nothing, stays open and does not refresh the book city', async () => {
    await repWith(undefined, undefined).upload(SexAgeSaveTypeEnum.jump);
    // The missing age goes out as an empty text while the missing sex stays undefined. Any type
    // other than save names the dialog as the source.
    expect(send).toHaveBeenCalledWith('', '弹窗', undefined);
    expect([closed(), refresh.mock.calls.length]).toEqual([0, 0]);
  });

  test('a saved new sex changes the held profile in place and refreshes the featured books', async () => {
    const held = appRegistry.read(AccountRep).accountInfoModel;
    await repWith('女', '18-25歲').upload(SexAgeSaveTypeEnum.save);
    expect(send).toHaveBeenCalledWith('18-25岁', '偏好设置', '女');
    // toBe compares identity: upload must write into the held object, so that code already holding
    // it sees the new values.
    expect(appRegistry.read(AccountRep).accountInfoModel).toBe(held);
    expect([held?.sex, held?.age_group]).toEqual(['女', '18-25岁']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(1);
  });

  test('a save answered after the reader went back closes no page below the preference page', async () => {
    // Keeps the reply pending, so the test can change the route stack between sending and
    // answering.
    let answer: (r: ReturnType<typeof reply>) => void = () => {};
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const saved = repWith('女', '18-25歲').upload(SexAgeSaveTypeEnum.save);
    // upload awaits the script conversion before it calls send, so the resolver is not captured
    // until send has run.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // The asking page leaves before the reply. upload noted that route at its start and closes it
    // alone; popping whatever is on top would have removed setting_page too.
    nav.pop();
    answer(reply(1));
    await saved;
    expect(nav.routes.map((r) => r.name)).toEqual(['home_screen', 'setting_page']);
  });

  test('only a changed age group does not refresh the book city', async () => {
    // The sex equals the profile's 男, so applyToProfile skips the refresh and writes only the age
    // group.
    await repWith('男', '26-40岁').upload(SexAgeSaveTypeEnum.ok);
    expect(refresh).not.toHaveBeenCalled();
  });

  test.each([
    ['the dialog closes', SexAgeSaveTypeEnum.ok, 1],
    ['the preference page stays open with the answers shown', SexAgeSaveTypeEnum.save, 0],
  ])('a failed upload shows the network error and changes nothing; %s', async (_n, type, pops) => {
    send.mockResolvedValue(reply(0));
    const rep = repWith('女', '18-25歲');
    await rep.upload(type);
    expect(appRegistry.read(AccountRep).accountInfoModel?.sex).toBe('男');
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/网络异常|網絡異常|網路異常/), {
      durationMs: 2000,
    });
    expect(ReportConstants.report).not.toHaveBeenCalled();
    expect(closed()).toBe(pops);
    // The age still reads 歲 because the simplified text is copied into the model only after a
    // successful reply. The pill therefore stays selected and the answers can be sent again.
    expect([rep.model.sex, rep.model.ageGroup, rep.canSave()]).toEqual(['女', '18-25歲', true]);
    // A second save sends the same answers again.
    send.mockResolvedValue(reply(1));
    await rep.upload(type);
    expect(send.mock.calls.at(-1)).toEqual([
      '18-25岁',
      type === SexAgeSaveTypeEnum.save ? '偏好设置' : '弹窗',
      '女',
    ]);
  });
});

// Only a value of exactly 1 opts out. A profile without the field still allows the prompt, whereas
// having no profile at all forbids it.
test.each([
  [undefined, false],
  [{ sex_age_toast: 1 }, false],
  [{ sex_age_toast: 0 }, true],
  [{}, true],
])('with the profile %o the prompt may show: %s', (data, shows) => {
  appRegistry.read(AccountRep).accountInfoModel = data ? AccountInfoModel.fromJson(data) : undefined;
  expect(showSexAgeOptionModule()).toBe(shows);
});
