// Every outside sign-in the server knows, in the order whose index the device keeps as the
// last login method. The name is the "provider" text sent; the order must not change, or
// a stored index would name another method.
export const loginProviderOrder = [
  'AliYun',
  'WeChat',
  'QQ',
  'SMS',
  'Apple',
  'DouYinApp',
  'google',
  'FaceBook',
] as const;

export type LoginProviderName = (typeof loginProviderOrder)[number];

/** The provider of a stored index; none for -1 and anything outside the list. */
export function loginProviderAt(index: number): LoginProviderName | undefined {
  return Number.isInteger(index) && index >= 0 && index < loginProviderOrder.length
    ? loginProviderOrder[index]
    : undefined;
}

export function loginProviderIndex(provider: LoginProviderName): number {
  return loginProviderOrder.indexOf(provider);
}
