// The browser's stand-in for the native Google sign-in of "channel/login". A small sheet
// offers test accounts, as the phone's account chooser would; the chosen account's ID
// token is issued by the development API stand-in, which alone can vouch for it when the
// app logs in with it. The host answers in the native shape: a JSON text, or the empty
// text when the user closed the chooser.

// Loaded past the entry: the texts the start part reads besides the entry's are on S first.
import '../../generated/l10n_start';
import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { PlatformException } from '../channel';
import { showBottomSheet } from '../overlay';
import { hostLog } from './host_log';
import { registerHostMethod } from './host_method_table';

export interface TestGoogleAccount {
  email: string;
  name: string;
}

export const testGoogleAccounts: readonly TestGoogleAccount[] = [
  { email: 'lin.wan@reader.test', name: '林晚' }, // fixed-text: a test account's own name, carried by its ID token
  { email: 'zhou.zhou@reader.test', name: '周舟' }, // fixed-text: a test account's own name, carried by its ID token
];

/** Where the development stand-in issues test ID tokens. */
export const googleSignInPath = '/__dev/google/sign_in';

interface IssuedGoogleAccount {
  id_token: string;
  sub: string;
  email: string;
  name: string;
  given_name: string;
  family_name: string;
  picture: string;
  expires_at: number;
}

function isIssued(value: unknown): value is IssuedGoogleAccount {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id_token === 'string' && typeof v.sub === 'string' && typeof v.email === 'string';
}

function chooserSheet(close: (account?: TestGoogleAccount) => void) {
  const row = (account: TestGoogleAccount) =>
    createElement(
      'button',
      {
        key: account.email,
        type: 'button',
        onClick: () => close(account),
        style: {
          display: 'block',
          width: '100%',
          padding: '12px 16px',
          textAlign: 'left',
          background: 'none',
          border: 'none',
        },
      },
      createElement('strong', { style: { display: 'block', fontSize: 15 } }, account.name),
      createElement('span', { style: { fontSize: 13, color: '#666' } }, account.email),
    );
  return createElement(
    'div',
    {
      'data-testid': 'google-account-chooser',
      style: {
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        padding: '16px 0',
        fontFamily: 'sans-serif',
      },
    },
    createElement('h2', { style: { margin: '0 16px 8px', fontSize: 16 } }, S.current.googleChooserTitle),
    ...testGoogleAccounts.map(row),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => close(),
        style: {
          display: 'block',
          margin: '8px auto 0',
          background: 'none',
          border: 'none',
          color: '#1a73e8',
        },
      },
      S.current.cancel,
    ),
  );
}

async function issueIdToken(account: TestGoogleAccount): Promise<IssuedGoogleAccount> {
  let response: Response;
  try {
    response = await fetch(new URL(googleSignInPath, location.origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
  } catch {
    // The sign-in service reports a missing network as its status code 7.
    throw new PlatformException('sign_in_failed', '7: NETWORK_ERROR');
  }
  const body: unknown = response.ok ? await response.json().catch(() => null) : null;
  if (!isIssued(body)) throw new PlatformException('sign_in_failed', '10: DEVELOPER_ERROR');
  return body;
}

/** The native answer's JSON text for an issued account. */
export function googleAnswerText(issued: IssuedGoogleAccount): string {
  const extra = {
    id: issued.sub,
    tokenId: issued.id_token,
    email: issued.email,
    displayName: issued.name,
    givenName: issued.given_name,
    familyName: issued.family_name,
    photoUrl: issued.picture,
    obfuscatedIdentifier: '',
    expirationTime: issued.expires_at,
    grantedScopes: ['openid', 'email', 'profile'],
  };
  return JSON.stringify({
    'category-classification-kind-variety': 'google',
    udd: issued.sub,
    toen: '',
    'supplementary-auxiliary-additional-information': JSON.stringify(extra),
  });
}

async function toGoogleLogin(): Promise<string> {
  // Only the call is recorded: the account and its token are nobody's business here.
  hostLog.record('channel/login', 'toGoogleLogin', null);
  const account = await showBottomSheet<TestGoogleAccount>(chooserSheet, {
    label: S.current.googleChooserTitle,
  });
  if (!account) return '';
  return googleAnswerText(await issueIdToken(account));
}

function loginOutGoogle(): null {
  hostLog.record('channel/login', 'loginOutGoogle', null);
  return null;
}

/** Puts the simulation in place of the "not available" answers. */
export function installLoginMethods(): void {
  registerHostMethod('channel/login', 'toGoogleLogin', toGoogleLogin);
  registerHostMethod('channel/login', 'loginOutGoogle', loginOutGoogle);
}
