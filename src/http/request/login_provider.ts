// The outside sign-in services; the server knows each by the member's name.
export const LoginProvider = {
  google: 'google',
  SMS: 'SMS',
  Apple: 'Apple',
} as const;

export type LoginProvider = (typeof LoginProvider)[keyof typeof LoginProvider];
