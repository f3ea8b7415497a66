// The SMS side of a phone login in the walks: numbers of their own, and the code the
// stand-in sent to one (its development log lists every code with its time).
import type { APIRequestContext, Page } from '@playwright/test';
import type { ShellWindow } from './home_helpers';
import { expect } from './test';

/** A phone number with the given three-digit start, random enough that walks never share one. */
export function uniquePhone(start: string): string {
  return `${start}${String(Math.floor(Math.random() * 100_000_000)).padStart(8, '0')}`;
}

/** The code the stand-in sent to `phone` at or after `after` (ms since the epoch), once it is there. */
export async function codeSentTo(request: APIRequestContext, phone: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__dev/sms')).json()) as {
        codes: { phone: string; code: string; at: string }[];
      };
      code = log.codes.find((c) => c.phone === phone && Date.parse(c.at) >= after)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Logs the app in with the phone's SMS code from the phone login page, and puts away the sex
 * and age dialog a new account is offered on the home screen.
 */
export async function phoneLogin(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const asked = Date.now() - 1000;
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('phone_login_page'));
  await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: /获取验证码|獲取驗證碼/ }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  await page.getByLabel(/请输入验证码|請輸入驗證碼/).fill(await codeSentTo(request, phone, asked));
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0, { timeout: 15_000 });
  const skip = page.getByRole('dialog').getByRole('button', { name: /^(跳过|跳過)$/ });
  const offered = await skip.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (offered) await skip.click();
}
