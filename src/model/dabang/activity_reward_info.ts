// The texts that describe an activity's reward in the welfare centre's task list: the free
// card's rules, use and function, and the seven-day reading rules.
import { JsonReader } from '../../read_core/utils/json_reader';

export class ActivityRewardInfo {
  cardRule: string | null = null;
  cardFunc: string | null = null;
  cardUsage: string | null = null;
  activityRule: string | null = null;
  nextActivityRule: string | null = null;
  successNextActivityDesc: string | null = null;

  static fromJson(json: unknown): ActivityRewardInfo {
    const r = JsonReader.of(json, 'ActivityRewardInfo');
    const m = new ActivityRewardInfo();
    m.cardRule = r.str('card_rule');
    m.cardFunc = r.str('card_func');
    m.cardUsage = r.str('card_usage');
    m.activityRule = r.str('activity_rule');
    m.nextActivityRule = r.str('next_activity_rule');
    m.successNextActivityDesc = r.str('success_next_activity_desc');
    return m;
  }

  toJson(): Record<string, string | null> {
    return {
      card_rule: this.cardRule,
      card_func: this.cardFunc,
      card_usage: this.cardUsage,
      activity_rule: this.activityRule,
      next_activity_rule: this.nextActivityRule,
      success_next_activity_desc: this.successNextActivityDesc,
    };
  }
}
