// Development knob of the ranking activity: what "is_in_activity" answers a device (true,
// false, or a reply without data), and how many times that device asked, so that a walk
// can tell whether the app asked again. Bounded: the oldest device is forgotten first.

export const inActivityAnswers = ['true', 'false', 'none'] as const;
export type InActivityAnswer = (typeof inActivityAnswers)[number];

export function isInActivityAnswer(value: unknown): value is InActivityAnswer {
  return typeof value === 'string' && (inActivityAnswers as readonly string[]).includes(value);
}

const maxDevices = 1000;

export class RankingKnobs {
  private readonly answers = new Map<string, InActivityAnswer>();
  private readonly asked = new Map<string, number>();

  /** Without a knob the activity is not running. */
  answer(deviceId: string): InActivityAnswer {
    return this.answers.get(deviceId) ?? 'false';
  }

  setAnswer(deviceId: string, answer: InActivityAnswer): void {
    remember(this.answers, deviceId, answer);
  }

  countAsk(deviceId: string): void {
    remember(this.asked, deviceId, (this.asked.get(deviceId) ?? 0) + 1);
  }

  asks(deviceId: string): number {
    return this.asked.get(deviceId) ?? 0;
  }
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > maxDevices) map.delete(map.keys().next().value as string);
}
