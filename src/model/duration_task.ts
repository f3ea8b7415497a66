// One step of the reading-duration ladder: read this many minutes, get this reward.
import { asJsonObject, intOr, requiredInt } from './json_fields';

/** Where the reader stands with one step; its text form is "TaskState." + the name. */
export const TaskState = {
  UnComplete: 'UnComplete',
  Complete: 'Complete',
  AlreadyGet: 'AlreadyGet',
  AlreadyGetDouble: 'AlreadyGetDouble',
} as const;

export type TaskState = (typeof TaskState)[keyof typeof TaskState];

export class DurationTask {
  state: TaskState = TaskState.UnComplete;

  constructor(
    /** Minutes of reading. */
    public duration: number,
    public reward: number,
    /** The further reward when the claim is doubled by a video. */
    public extraReward: number,
    public rewardStardust = 0,
    public extraRewardStardust = 0,
  ) {}

  static fromJson(json: unknown): DurationTask {
    const m = asJsonObject(json, 'DurationTask');
    return new DurationTask(
      requiredInt(m, 'duration', 'DurationTask'),
      requiredInt(m, 'reward', 'DurationTask'),
      requiredInt(m, 'extra_reward', 'DurationTask'),
      intOr(m, 'reward_stardust', 0, 'DurationTask'),
      intOr(m, 'extra_reward_stardust', 0, 'DurationTask'),
    );
  }

  toJson(): Record<string, number> {
    return {
      duration: this.duration,
      reward: this.reward,
      extra_reward: this.extraReward,
      reward_stardust: this.rewardStardust,
      extra_reward_stardust: this.extraRewardStardust,
    };
  }
}
