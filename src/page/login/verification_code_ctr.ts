// The state of the verification-code screen: sending the SMS code, the resend countdown
// and whether the entered code was rejected.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { sendSMS } from '../../http/request/account_requests';
import { dataMap } from '../../model/account/reply_failure';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

/** Given the entered code; false means the code was rejected, none counts as accepted. */
export type CodeFinishCallback = (code: string) => Promise<boolean | null | undefined>;

export type SendSms = (phone: string, type?: string | null) => Promise<BaseResp>;

export const resendSeconds = 59;
export const codeLength = 4;

export class VerificationCodeCtr extends ChangeNotifier {
  private _countdown = 0;
  private _noError = true;
  private _sentCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;

  constructor(
    private readonly phoneNum: string,
    private readonly sendCodeType: string | null | undefined,
    private readonly finishCallback: CodeFinishCallback | null | undefined,
    private readonly send: SendSms = sendSMS,
  ) {
    super();
  }

  /** Seconds until a new code may be asked for; 0 shows the resend button. */
  get countdown(): number {
    return this._countdown;
  }

  get noError(): boolean {
    return this._noError;
  }

  /** Raised at each successful send, so that the view clears and focuses the code field. */
  get sentCount(): number {
    return this._sentCount;
  }

  /** The first send, once however often the screen is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.sendCode();
  }

  /** Asks for a code; a failed send leaves the countdown where it was. */
  async sendCode(): Promise<boolean> {
    const resp = await this.send(this.phoneNum, this.sendCodeType);
    if (this.isDisposed) return false;
    if (resp.code !== 1) {
      const detail = dataMap(resp).detail;
      ToastUtils.show(detail != null ? String(detail) : S.current.networkErrorRetry);
      return false;
    }
    this._noError = true;
    this._countdown = resendSeconds;
    this._sentCount++;
    this.startTimer();
    this.notifyListeners();
    return true;
  }

  /** Hands the complete code to the opener; a rejection shows the error line. */
  async submit(code: string): Promise<void> {
    let accepted: boolean | null | undefined = true;
    try {
      accepted = this.finishCallback ? await this.finishCallback(code) : true;
    } catch (e) {
      LogUtil.d('verification code callback failed', e);
    }
    if (accepted === false && !this.isDisposed) {
      this._noError = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      this._countdown--;
      if (this._countdown < 1) this.stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
