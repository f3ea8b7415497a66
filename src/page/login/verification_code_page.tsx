// The verification-code screen: sends the SMS code to the number, counts down to a resend,
// takes the four digits and hands them to its opener's callback.
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import type { RoutePages } from '../../route/route_pages';
import { hidePhone } from '../../util/string_extension';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../../widget/button/button.module.css';
import { CodeInput } from './code_input';
import { type CodeFinishCallback, codeLength, VerificationCodeCtr } from './verification_code_ctr';

/**
 * phoneNum is both the number the SMS goes to and, masked, the one shown on the page. Without a
 * finishCallback a complete code counts as accepted, since the controller then has nobody to ask.
 */
export interface VerificationCodePageProps {
  phoneNum?: string;
  pageTitle?: string | null;
  finishCallback?: CodeFinishCallback | null;
  sendCodeType?: string | null;
}

export function VerificationCodePage({
  phoneNum = '',
  pageTitle,
  finishCallback,
  sendCodeType,
}: VerificationCodePageProps) {
  const texts = useTexts();
  const state = useBaseState({ getPageId: () => 'verification_code_page' });
  // The lazy initialiser keeps one controller for the life of the component, so later changes to
  // these props do not reach it: another number needs a fresh mount.
  const [ctr] = useState(() => new VerificationCodeCtr(phoneNum, sendCodeType, finishCallback));
  useNotifier(ctr);
  const [code, setCode] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  // A plain mutable object held in state: writing to it causes no render, and the cleanup's
  // microtask can still read whether a remount has happened.
  const [life] = useState(() => ({ mounted: false }));
  useEffect(() => {
    life.mounted = true;
    // start ignores repeat calls, so the second half of a double mount sends no second SMS.
    ctr.start();
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: that is no leaving.
      queueMicrotask(() => {
        // By the time this runs, a double mount has set mounted back to true and the controller
        // survives; on a real leave it is still false, and dispose stops the countdown timer.
        if (!life.mounted) ctr.dispose();
      });
    };
  }, [ctr, life]);

  // A fresh code: the field starts empty and takes the focus.
  const sent = ctr.sentCount;
  // The count is 0 until the first code has gone out, so the opening render changes nothing here.
  // A failed send does not raise it either, which leaves digits already typed in place.
  useEffect(() => {
    if (sent === 0) return;
    setCode('');
    inputRef.current?.focus();
  }, [sent]);

  const onChange = (next: string) => {
    setCode(next);
    // The fourth digit submits without a button. The comparison with the current code keeps a
    // change that repeats the same four digits from submitting twice, while an edited code is
    // submitted again.
    if (next.length === codeLength && next !== code) void ctr.submit(next);
  };

  return (
    <BasePage state={state} style={{ height: '100%', background: '#fff' }}>
      <MyAppBar title={pageTitle ?? ''} needDivider={false} />
      <div data-testid="verification-code-page" style={{ padding: `${dp(24)} ${dp(24)}`, overflowY: 'auto' }}>
        <h2 style={{ margin: 0, fontSize: dp(22), fontWeight: 600, color: '#202020' }}>
          {texts.enterVerificationCode}
        </h2>
        <p
          data-testid="code-sent-to"
          style={{ margin: `${dp(12)} 0 ${dp(4)}`, fontSize: dp(13), color: '#888' }}
        >
          {texts.verificationCodeSentTo}
        </p>
        <p data-testid="code-phone" style={{ margin: `0 0 ${dp(28)}`, fontSize: dp(20), fontWeight: 700 }}>
          {hidePhone(phoneNum)}
        </p>
        <CodeInput
          length={codeLength}
          value={code}
          onChange={onChange}
          inputRef={inputRef}
          label={texts.enterVerificationCode}
        />
        {!ctr.noError && (
          <p role="alert" style={{ margin: `${dp(12)} 0 0`, fontSize: dp(13), color: '#FF6B35' }}>
            {texts.incorrectCode}
          </p>
        )}
        <div style={{ marginTop: dp(20), fontSize: dp(13), color: '#888' }}>
          {ctr.countdown >= 1 ? (
            <span data-testid="resend-countdown">{texts.resendIn(String(ctr.countdown))}</span>
          ) : (
            <button
              type="button"
              className={styles.plain}
              style={{ background: 'none', color: '#FF8B47', fontSize: dp(13) }}
              onClick={() => void ctr.sendCode()}
            >
              {texts.resendCode}
            </button>
          )}
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'verification_code_page'> = {
  // The casts check nothing at run time, so an opener must pass its arguments under these names
  // and with these types.
  verification_code_page: (a) => (
    <VerificationCodePage
      phoneNum={a.phoneNum as string}
      pageTitle={a.pageTitle as string | null}
      sendCodeType={a.sendCodeType as string | null}
      finishCallback={a.finishCallback as CodeFinishCallback | null}
    />
  ),
};
