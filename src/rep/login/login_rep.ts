// Login state. Only the forced logout is here so far; the login screens fill in the rest.
// Opening the login screen goes through a hook that the router sets once it exists.
import { createElement, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { TokenManager } from '../../http/token_manager';
import { ChangeNotifier } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { LogUtil } from '../../util/log_util';

export type LoginRouteArgs = { canBack: false; from?: string | null };
/** Opens the named route and removes every other one. */
export type LoginRouteOpener = (route: 'login_page', args: LoginRouteArgs) => void;

let openLoginRoute: LoginRouteOpener = (route) => {
  LogUtil.d(`no router yet to open ${route}`);
};

function logoutNotice(close: (confirmed?: boolean) => void): ReactNode {
  const s = S.current;
  return createElement(
    'div',
    { role: 'alertdialog', 'aria-label': s.logoutPrompt, className: 'logout-notice' },
    createElement('h2', null, s.logoutPrompt),
    createElement('p', { style: { textAlign: 'center', whiteSpace: 'pre-line' } }, s.logoutOtherDevice),
    createElement('button', { type: 'button', onClick: () => close(true) }, s.confirm),
  );
}

export class LoginRep extends ChangeNotifier {
  /** The router sets how "login_page" is opened above an emptied stack. */
  static setLoginRouteOpener(opener: LoginRouteOpener): void {
    openLoginRoute = opener;
  }

  /**
   * Forced logout. With a token held: clears it, tells `onResult(true)`, shows a notice
   * that only its button closes, and on confirm opens the login screen and calls
   * `onConfirm`. Without a token: `onResult(false)` and straight to the login screen.
   */
  static async logoutWithDialog(
    onResult: (hadToken: boolean) => void,
    onConfirm: () => void,
    { from }: { from?: string | null } = {},
  ): Promise<void> {
    if (TokenManager.hasToken) {
      const cleared = TokenManager.clearToken();
      onResult(true);
      const confirmed = await showDialog<boolean>(logoutNotice, { barrierDismissible: false });
      await cleared;
      if (confirmed === true) {
        openLoginRoute('login_page', { canBack: false });
        onConfirm();
      }
    } else {
      onResult(false);
      const cleared = TokenManager.clearToken();
      openLoginRoute('login_page', { canBack: false, from: from ?? null });
      await cleared;
    }
  }
}
