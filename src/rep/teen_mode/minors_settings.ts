// Deployment settings of the minors' screens: the support address for appeals and
// registration problems, and the static-content host that serves the teen-mode notice.
import { buildSetting } from '../../platform/build_setting';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const MinorsSettings = {
  get supportEmail(): string {
    // Outside a Vite build (the stand-in reads shared modules too) there is no setting.
    return setting(
      buildSetting(() => import.meta.env.VITE_SUPPORT_EMAIL),
      '',
    );
  },
  get staticHost(): string {
    return setting(
      buildSetting(() => import.meta.env.VITE_STATIC_HOST),
      '/static/',
    );
  },
  get childrenAgreementUrl(): string {
    const host = MinorsSettings.staticHost;
    return `${host.endsWith('/') ? host : `${host}/`}h5/dev/index.html#/children_agreement`;
  },
};
