// What the settings page's buttons do: log out, delete the account, and count the taps on
// the logo that open the testers' tools.
import { S } from '../../generated/l10n';
import { HelpDelegateImp } from '../../imp/help_delegate_imp';
import { loginChannel } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { AccountRep } from '../../rep/account/account_rep';
import { LoginRep } from '../../rep/login/login_rep';
import { ReportConstants } from '../../report/report_constants';
import { assetUrl } from '../../util/locale_path';
import { LogUtil } from '../../util/log_util';
import { A11yTexts } from '../../widget/a11y_texts';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import styles from './setting_page.module.css';
import { TestersEntry } from './testers_entry';

/**
 * The log-out dialog's highlighted button keeps the user signed in ("我再想想"); the plain
 * one logs out. The login page then stands alone; the host's own Google session is ended
 * after, and its answer only logged, as the user is already signed out here.
 */
export async function logoutSequence(): Promise<void> {
  const s = S.current;
  const answer = await showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={s.logoutPrompt}
        content={`\n${s.logoutConfirmation}`}
        contentTextAlign="center"
        confirmText={s.thinkAgain}
        onConfirm={() => close(false)}
        cancelText={s.logout}
        onCancel={() => close(true)}
      />
    ),
    { barrierDismissible: false, label: s.logoutPrompt },
  );
  if (answer !== true) return;
  void ReportConstants.report('logout', { status: 'click_sure' });
  void LoginRep.logout();
  try {
    LogUtil.d('loginOutGoogle', await loginChannel.invokeMethod('loginOutGoogle'));
  } catch (e) {
    LogUtil.d('loginOutGoogle failed', e);
  }
  void ReportConstants.report('goto_login_page', { source: 'click_logout' });
}

/** The stored first text already ends with the two notice lines shown under it: only its opening sentence is kept. */
export function destroyAccountOpening(content: string): string {
  const cut = content.indexOf('\n');
  return cut < 0 ? content : content.slice(0, cut);
}

export async function deletionSequence(): Promise<void> {
  const s = S.current;
  void ReportConstants.report('delete_account', { status: 'click' });
  const answer = await showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={s.destroyAccountTitle}
        topWidget={
          <div className={styles.warning}>
            <img src={assetUrl('assets/images/error_icon.webp')} alt="" className={styles.warningIcon} />
            <button
              type="button"
              className={styles.warningClose}
              aria-label={A11yTexts.close}
              onClick={() => close(false)}
              style={{ backgroundImage: `url("${assetUrl('assets/images/mine/close_icon.webp')}")` }}
            />
          </div>
        }
        child={
          <div className={styles.destroyTexts} data-testid="destroy-account-texts">
            <p>{destroyAccountOpening(s.destroyAccountContent)}</p>
            <p>{s.destroyAccountContent2}</p>
            <p>{s.destroyAccountContent3}</p>
          </div>
        }
        confirmText={s.destroyAccountCancel}
        onConfirm={() => close(false)}
        cancelText={s.destroyAccountConfirm}
        onCancel={() => close(true)}
      />
    ),
    { barrierDismissible: false, label: s.destroyAccountTitle },
  );
  if (answer !== true) return;
  if (await appRegistry.read(AccountRep).destroyAccount()) {
    void ReportConstants.report('delete_account', { status: 'success' });
  }
}

/**
 * Taps on the logo: each counts one and takes itself back a second later, so nine taps
 * within a second of the first open the testers' entry, and so does each further one.
 */
export class LogoTapCounter {
  private _count = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get count(): number {
    return this._count;
  }

  tap(): void {
    this._count++;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._count = 0;
    }, 1000);
    this.timers.add(timer);
    if (this._count > 8 && HelpDelegateImp.installed) TestersEntry.open();
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
