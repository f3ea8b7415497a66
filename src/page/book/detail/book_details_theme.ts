// The older reading page's light and dark colour sets, as the views inside it use them.
export interface BookDetailsTheme {
  readonly isDark: boolean;
  readonly textColor: string;
  readonly hintColor: string;
  readonly cardColor: string;
  readonly inputFillColor: string;
  readonly inputBorderColor: string;
  readonly randomTextColor: string;
}

export const lightBookDetailsTheme: BookDetailsTheme = {
  isDark: false,
  textColor: '#020B07',
  hintColor: '#999999',
  cardColor: '#FFFFFF',
  inputFillColor: '#FBFBFB',
  inputBorderColor: '#EEEEEE',
  randomTextColor: '#666666',
};

export const darkBookDetailsTheme: BookDetailsTheme = {
  isDark: true,
  textColor: '#FFFFFF',
  hintColor: '#8B8C9B',
  cardColor: '#2F3441',
  inputFillColor: '#2F3441',
  inputBorderColor: '#484E5D',
  randomTextColor: '#878D99',
};

export function bookDetailsTheme(isDark: boolean): BookDetailsTheme {
  return isDark ? darkBookDetailsTheme : lightBookDetailsTheme;
}
