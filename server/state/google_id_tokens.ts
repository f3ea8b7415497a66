// Test Google accounts for the browser's sign-in simulation. The development endpoint
// issues an ID token for a chosen test account; a login presents it, and only a token
// issued here, unexpired and not yet used, names a Google account. What the client says
// about the account besides the token is not trusted.
import { createHash, randomBytes } from 'node:crypto';

export interface GoogleAccount {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

export interface IssuedIdToken extends GoogleAccount {
  readonly id_token: string;
  readonly given_name: string;
  readonly family_name: string;
  readonly picture: string;
  /** Milliseconds since the epoch. */
  readonly expires_at: number;
}

export const idTokenLifetimeMs = 10 * 60 * 1000;
const tokenPrefix = 'gid.';

export class GoogleIdTokens {
  private readonly issued = new Map<string, { account: GoogleAccount; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(email: string, name: string): IssuedIdToken {
    // The same address is the same Google account, across sign-ins.
    const sub = createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 21);
    const idToken = tokenPrefix + randomBytes(32).toString('base64url');
    const expiresAt = this.now() + idTokenLifetimeMs;
    const account = { sub, email, name };
    this.issued.set(idToken, { account, expiresAt });
    return {
      ...account,
      id_token: idToken,
      given_name: name.slice(1),
      family_name: name.slice(0, 1),
      picture: '',
      expires_at: expiresAt,
    };
  }

  /** The account of a token issued here; the token is used up. */
  redeem(idToken: string): GoogleAccount | undefined {
    if (!idToken.startsWith(tokenPrefix)) return undefined;
    const entry = this.issued.get(idToken);
    this.issued.delete(idToken);
    if (!entry || this.now() > entry.expiresAt) return undefined;
    return entry.account;
  }
}
