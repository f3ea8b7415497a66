// @vitest-environment happy-dom
// Each document is asked for in the reader's script, and is still known as itself when shown.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { zhCN, zhTW } from '../manager/locale_manager';
import { ReportConstants } from '../report/report_constants';
import { documentInLocale, withoutDocumentLocale } from './policy_documents';
import { reportPolicyShown } from './web_view_page';

const host = 'http://localhost:4406/h5';

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  vi.stubEnv('VITE_URL_USER_PRIVACY', 'http://localhost:{port}/h5/privacy');
  vi.stubEnv('VITE_URL_USER_SERVICE', 'http://localhost:{port}/h5/user_agreement');
  vi.stubEnv('VITE_URL_MINORS_RULES', 'http://localhost:{port}/h5/minors_rules');
  vi.stubEnv('VITE_URL_VIP_PRIVACY', 'http://localhost:{port}/h5/vip_terms');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the documents in the reader’s script', () => {
  test.each([
    [
      'the privacy policy for a reader of traditional Chinese',
      `${host}/privacy`,
      zhTW,
      `${host}/privacy?lang=zh-TW`,
    ],
    [
      'the minors’ rules, their own document',
      `${host}/minors_rules`,
      zhTW,
      `${host}/minors_rules?lang=zh-TW`,
    ],
    [
      'the user agreement in simplified Chinese',
      `${host}/user_agreement`,
      zhCN,
      `${host}/user_agreement?lang=zh-CN`,
    ],
    [
      'an address that already asks keeps one ask',
      `${host}/vip_terms?lang=zh-CN`,
      zhTW,
      `${host}/vip_terms?lang=zh-TW`,
    ],
    ['a page that is no document stays as it is', `${host}/activity`, zhTW, `${host}/activity`],
    ['nor does a text that is no address', 'not an address', zhTW, 'not an address'],
  ])('%s', (_name, url, locale, expected) => {
    expect(documentInLocale(url, locale)).toBe(expected);
  });

  test('a document shown in either script reports as that document', () => {
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    reportPolicyShown(documentInLocale(`${host}/privacy`, zhTW));
    reportPolicyShown(documentInLocale(`${host}/user_agreement`, zhCN));
    reportPolicyShown(documentInLocale(`${host}/minors_rules`, zhTW));
    expect(report.mock.calls).toEqual([['p_user_privacy_show'], ['p_user_service_show']]);
    expect(withoutDocumentLocale(`${host}/privacy?lang=zh-TW`)).toBe(`${host}/privacy`);
  });
});
