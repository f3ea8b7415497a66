// Opens the policy web page that a tapped agreement text names.
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { appRegistry } from '../../platform/notifier';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { AppRouter } from '../../route/app_router';

/** Policies whose page is titled with the tapped text and has no address of its own yet. */
const titledPolicies: readonly string[] = [
  '未成年人信息保护规则',
  '第三方服务共享清单',
  '藤语書Plotvine虚拟能量服务协议',
];

function openWebView(title: string, url: string): void {
  void AppRouter.pushNamed('webview', { arguments: { title, url } });
}

export const AgreementMixin = {
  async clickAgreement(text: string): Promise<void> {
    // The keyboard would cover the page that opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const s = S.current;
    if (text === '隐私政策') {
      openWebView(s.privacyPolicy, Global.URL_USER_PRIVACY);
    } else if (text === '用户协议') {
      await appRegistry.read(PayConfigRep).payCheck();
      openWebView(s.userAgreement, Global.URL_USER_SERVICE);
    } else if (titledPolicies.includes(text)) {
      openWebView(text, '');
    }
  },
};
