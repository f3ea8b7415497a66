// Opens the policy web page that a tapped agreement text names.
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { appRegistry } from '../../platform/notifier';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { AppRouter } from '../../route/app_router';

/** The other documents, by kind: each its title and its own address. */
const titledPolicies: Readonly<Record<string, { title: () => string; url: () => string }>> = {
  // fixed-text: the document's kind
  未成年人信息保护规则: { title: () => S.current.loginMinorRules, url: () => Global.URL_MINORS_RULES },
  // fixed-text: the document's kind
  第三方服务共享清单: { title: () => S.current.loginThirdPartyList, url: () => Global.URL_THIRD_PARTY_LIST },
  // fixed-text: the document's kind
  藤语書Plotvine虚拟能量服务协议: {
    title: () => S.current.loginEnergyServiceAgreement,
    url: () => Global.URL_ENERGY_AGREEMENT,
  },
};

/** The text a document link shows, by its kind. */
export function agreementLabel(kind: string): string {
  if (kind === '隐私政策') return S.current.privacyPolicy;
  if (kind === '用户协议') return S.current.userAgreement;
  return titledPolicies[kind]?.title() ?? kind;
}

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
    } else if (Object.hasOwn(titledPolicies, text)) {
      // A deployment without the document's address shows the privacy policy in its place.
      openWebView(agreementLabel(text), titledPolicies[text].url());
    }
  },
};
