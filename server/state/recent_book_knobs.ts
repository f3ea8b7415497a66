// Development knob of "deeplink/recentbook": what the install lookup answers, per device.
// Without a setting the device came for no book (data code 50005).

export const recentBookAnswers = ['book', '50005', '50006', '50007', 'empty_id', 'fail'] as const;
export type RecentBookAnswer = (typeof recentBookAnswers)[number];

export function isRecentBookAnswer(value: unknown): value is RecentBookAnswer {
  return typeof value === 'string' && (recentBookAnswers as readonly string[]).includes(value);
}

export interface RecentBookSetting {
  readonly answer: RecentBookAnswer;
  /** The book of the answer "book". */
  readonly bookId?: string;
}

export class RecentBookKnobs {
  private readonly byDevice = new Map<string, RecentBookSetting>();

  set(deviceId: string, setting: RecentBookSetting): void {
    this.byDevice.set(deviceId, setting);
  }

  get(deviceId: string): RecentBookSetting {
    return this.byDevice.get(deviceId) ?? { answer: '50005' };
  }
}
