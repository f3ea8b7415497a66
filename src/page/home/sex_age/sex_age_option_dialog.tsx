// The home screen's two-step dialog for readers who have not given their sex and age
// group: first the sex (the age step follows 500 ms after a pick), then the age group; a skip
// on either step closes it.
import { useEffect, useRef, useState } from 'react';
import { TokenManager } from '../../../http/token_manager';
import { useTexts } from '../../../l10n/use_texts';
import { SexAgeSaveTypeEnum } from '../../../model/shared_enums';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { assetUrl, localePath } from '../../../util/locale_path';
import styles from '../../../widget/button/button.module.css';
import { AgeOptionSelector } from './age_option_selector';
import { SexAgeDialogRep, showSexAgeOptionModule } from './sex_age_dialog_rep';
import { SexPictures } from './sex_pictures';

export const ageStepDelayMs = 500;

export function SexAgeOptionDialog({ close }: { close: () => void }) {
  const texts = useTexts();
  const [rep] = useState(() => new SexAgeDialogRep());
  useNotifier(rep);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const ageStep = rep.ageStep;
  return (
    <div
      data-testid="sex-age-dialog"
      style={{
        width: dp(300),
        background: '#fff',
        borderRadius: dp(16),
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          padding: `${dp(24)} ${dp(16)} ${dp(12)}`,
          background: `url("${assetUrl(localePath('assets/images/home/sex_age_bg.webp'))}") top / 100% auto no-repeat`,
        }}
      >
        <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: dp(15), fontWeight: 600 }}>
          {texts.personalizeExperience}
        </p>
        <h3 style={{ margin: `${dp(12)} 0 0`, fontSize: dp(14) }}>
          {ageStep ? texts.selectAge : texts.selectGender}
        </h3>
      </div>
      <div style={{ padding: `${dp(12)} ${dp(16)}` }}>
        {ageStep ? (
          <>
            <AgeOptionSelector
              itemWidth={170}
              itemHeight={34}
              spacing={11}
              selectedText={rep.model.ageGroup ?? ''}
              onSelect={(age) => rep.setAgeGroup(age)}
            />
            <button
              type="button"
              className={styles.plain}
              onClick={() => void rep.upload(SexAgeSaveTypeEnum.ok)}
              style={{
                marginTop: dp(16),
                width: dp(170),
                height: dp(40),
                borderRadius: dp(20),
                background: '#FCE64D',
                fontSize: dp(15),
              }}
            >
              {texts.selected}
            </button>
          </>
        ) : (
          <SexPictures
            sex={rep.model.sex}
            onPick={(sex) => {
              rep.setSex(sex);
              clearTimeout(timer.current);
              timer.current = setTimeout(() => rep.showAgeStep(), ageStepDelayMs);
            }}
          />
        )}
        <button
          type="button"
          className={styles.plain}
          onClick={() => {
            // One skip answers the whole prompt: a reader who skips the sex is not asked the age.
            clearTimeout(timer.current);
            void rep.upload(SexAgeSaveTypeEnum.jump);
            close();
          }}
          style={{
            display: 'block',
            margin: `${dp(12)} auto 0`,
            background: 'none',
            color: '#999',
            textDecoration: 'underline',
          }}
        >
          {texts.skip}
        </button>
      </div>
    </div>
  );
}

/** The prompt on screen, which every later ask waits on instead of stacking a second. */
let openPrompt: Promise<void> | undefined;
/** The accounts asked since start: a skip or an answer stands for the rest of the session. */
const askedAccounts = new Set<string>();

/**
 * Shows the prompt, once per account: home's start-up queue, a login that an action asked
 * for and a double tap that asked twice all come here, and the reader answers one prompt.
 * Resolves once that prompt is closed.
 */
export function showSexAgePrompt(): Promise<void> {
  if (openPrompt) return openPrompt;
  const account = TokenManager.userId;
  if (askedAccounts.has(account)) return Promise.resolve();
  askedAccounts.add(account);
  const shown = showDialog<void>((close) => <SexAgeOptionDialog close={() => close()} />, {
    barrierDismissible: false,
  }).then(() => undefined);
  openPrompt = shown.finally(() => {
    openPrompt = undefined;
  });
  return openPrompt;
}

/** Forgets which accounts were asked (tests). */
export function resetSexAgePrompt(): void {
  openPrompt = undefined;
  askedAccounts.clear();
}

/**
 * The home screen's start-up check: the dialog shows, and the caller waits for it, when
 * the held profile lacks an answer and does not opt out. Gives whether it was allowed.
 */
export async function checkSexAgeDialog(): Promise<boolean> {
  const info = appRegistry.read(AccountRep).accountInfoModel;
  if (info?.sex && info.age_group) return false;
  const allowed = showSexAgeOptionModule();
  if (allowed) await showSexAgePrompt();
  return allowed;
}
