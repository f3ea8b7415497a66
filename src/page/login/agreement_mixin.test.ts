// @vitest-environment happy-dom
// Every document link opens its own document under its own title.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../generated/l10n_later';
import { AppRouter } from '../../route/app_router';
import { AgreementMixin } from './agreement_mixin';

/**
 * The stubbed addresses below hold `{port}`; the expected ones hold 4406, the port of the page
 * address set before each test. The host stays `localhost` as in the template, though the page
 * itself sits on 127.0.0.1.
 */
const host = 'http://localhost:4406/h5';

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  vi.stubEnv('VITE_URL_USER_PRIVACY', 'http://localhost:{port}/h5/privacy');
  vi.stubEnv('VITE_URL_MINORS_RULES', 'http://localhost:{port}/h5/minors_rules');
  vi.stubEnv('VITE_URL_THIRD_PARTY_LIST', 'http://localhost:{port}/h5/third_party_list');
  vi.stubEnv('VITE_URL_ENERGY_AGREEMENT', 'http://localhost:{port}/h5/energy_agreement');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the document links', () => {
  // Each row gives the tapped kind, the title and the address. `clickAgreement` does not wait for
  // the opened page, but it calls `pushNamed` before its own promise settles, so the spy can be
  // checked right after the await.
  test.each([
    ['隐私政策', '隐私政策', `${host}/privacy`],
    ['未成年人信息保护规则', '未成年人信息保护规则', `${host}/minors_rules`],
    ['第三方服务共享清单', '第三方服务共享清单', `${host}/third_party_list`],
    ['藤语書Plotvine虚拟能量服务协议', '藤语書Plotvine虚拟能量服务协议', `${host}/energy_agreement`],
  ])('%s opens its own document', async (kind, title, url) => {
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(null);
    await AgreementMixin.clickAgreement(kind);
    expect(push).toHaveBeenCalledWith('webview', { arguments: { title, url } });
  });
});
