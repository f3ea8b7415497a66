// The privacy agreement a user accepts before the first login on the login screen, with
// links to the privacy policy and the user agreement it asks the reader to accept.
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { showBottomSheet } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import styles from '../../widget/button/button.module.css';
import { Close } from '../../widget/button/close';
import { AgreementMixin } from './agreement_mixin';

/** A tappable policy name: opens its document over the sheet. */
// fixed-text: the documents' kinds; the reader sees their table texts
function AgreementLink({ text, label }: { text: '隐私政策' | '用户协议'; label: string }) {
  return (
    <button
      type="button"
      className={styles.plain}
      style={{ color: '#3C7BF6', fontSize: 'inherit', background: 'none', padding: 0 }}
      onClick={() => void AgreementMixin.clickAgreement(text)}
    >
      {label}
    </button>
  );
}

function LoginAgreementSheet({ onAgree }: { onAgree: () => void }) {
  const texts = useTexts();
  return (
    <div
      data-testid="login-agreement-sheet"
      style={{
        background: '#fff',
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        padding: `${dp(12)} ${dp(20)} calc(env(safe-area-inset-bottom, 0px) + ${dp(24)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <Close size={20} />
      </div>
      <h2 style={{ margin: 0, fontSize: dp(17), fontWeight: 600, color: '#202020' }}>
        {texts.agreementAndPrivacy}
      </h2>
      <p style={{ margin: `${dp(20)} 0`, fontSize: dp(13), color: '#666' }}>
        {texts.readAndAgree}
        {/* fixed-text: the documents' kinds, and a list comma that reads alike in both scripts */}
        <AgreementLink text="隐私政策" label={texts.privacyPolicy} />、{/* fixed-text: the document's kind */}
        <AgreementLink text="用户协议" label={texts.userAgreement} />
      </p>
      <button
        type="button"
        className={styles.plain}
        onClick={onAgree}
        style={{
          width: '100%',
          height: dp(44),
          borderRadius: dp(22),
          background: '#FCE64D',
          color: '#202020',
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        {texts.agreeAndLogin}
      </button>
    </div>
  );
}

/** True once the user agreed; a close mark, a tap outside or back give false. */
export async function showLoginAgreementSheet(): Promise<boolean> {
  void ReportConstants.reportLoginAgreementDialog('dialog_show');
  const result = await showBottomSheet<boolean>(
    (close) => (
      <LoginAgreementSheet
        onAgree={() => {
          void ReportConstants.reportLoginAgreementDialog('click_dialog_sure');
          close(true);
        }}
      />
    ),
    { label: S.current.agreementAndPrivacy },
  );
  return result === true;
}
