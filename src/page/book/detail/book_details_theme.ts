// The older reading page's light and dark colour sets, as the views inside it use them.
export interface BookDetailsTheme {
  readonly isDark: boolean;
  readonly textColor: string;
  readonly hintColor: string;
  readonly cardColor: string;
  readonly inputFillColor: string;
  readonly inputBorderColor: string;
  readonly randomTextColor: string;
  /** The chat rows: the speaker's name above a bubble. */
  readonly nameColor: string;
  readonly leftTextColor: string;
  readonly rightBubbleColor: string;
  readonly rightBubbleBorderColor: string;
  readonly leftBubbleColor: string;
  readonly leftBubbleBorderColor: string;
  readonly avatarBorderColor: string;
  readonly pbBgColor: string;
  readonly pbTextColor: string;
}

export const lightBookDetailsTheme: BookDetailsTheme = {
  isDark: false,
  textColor: '#020B07',
  hintColor: '#999999',
  cardColor: '#FFFFFF',
  inputFillColor: '#FBFBFB',
  inputBorderColor: '#EEEEEE',
  randomTextColor: '#666666',
  nameColor: '#999999',
  leftTextColor: '#020B07',
  rightBubbleColor: '#FF8A3D',
  rightBubbleBorderColor: '#F57A2A',
  leftBubbleColor: '#FFFFFF',
  leftBubbleBorderColor: '#EEEEEE',
  avatarBorderColor: '#FFFFFF',
  pbBgColor: 'rgba(0, 0, 0, 0.05)',
  pbTextColor: '#666666',
};

export const darkBookDetailsTheme: BookDetailsTheme = {
  isDark: true,
  textColor: '#FFFFFF',
  hintColor: '#8B8C9B',
  cardColor: '#2F3441',
  inputFillColor: '#2F3441',
  inputBorderColor: '#484E5D',
  randomTextColor: '#878D99',
  nameColor: '#8B8C9B',
  leftTextColor: '#FFFFFF',
  rightBubbleColor: '#7B5CFF',
  rightBubbleBorderColor: '#6A4AF0',
  leftBubbleColor: '#2F3441',
  leftBubbleBorderColor: '#484E5D',
  avatarBorderColor: '#484E5D',
  pbBgColor: 'rgba(255, 255, 255, 0.08)',
  pbTextColor: '#AEB3C0',
};

export function bookDetailsTheme(isDark: boolean): BookDetailsTheme {
  return isDark ? darkBookDetailsTheme : lightBookDetailsTheme;
}
