// What a spend inside a book came to. A fresh result is a failed one: only a reply that
// the server accepted turns it into a done spend.
export const OptionEnergyStatus = { done: 1, failed: 3 } as const;
export type OptionEnergyStatus = (typeof OptionEnergyStatus)[keyof typeof OptionEnergyStatus];

export class OptionEnergyResult {
  status: OptionEnergyStatus = OptionEnergyStatus.failed;
  /** 2 when the server charged nothing for the option, else 1; absent after a failed spend. */
  buyType: 1 | 2 | undefined = undefined;
  /** The server refused the spend for too little energy (not a network failure nor another refusal). */
  isEnergyShort = false;

  get isDone(): boolean {
    return this.status === OptionEnergyStatus.done;
  }
}
