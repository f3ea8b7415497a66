// The kinds of energy grant and spend. The member's name is the "energy_type" text the
// server reads, so the names are wire texts and must not be renamed.
export const AccountEnergyType = {
  none: 'none',
  energy_start_app: 'energy_start_app',
  energy_start_app_double: 'energy_start_app_double',
  energy_vip_start_app: 'energy_vip_start_app',
  energy_video: 'energy_video',
  energy_read_time_2: 'energy_read_time_2',
  energy_read_time_4: 'energy_read_time_4',
  energy_read_time_6: 'energy_read_time_6',
  energy_read_time_10: 'energy_read_time_10',
  energy_read_time_20: 'energy_read_time_20',
  energy_read_time_double_2: 'energy_read_time_double_2',
  energy_read_time_double_4: 'energy_read_time_double_4',
  energy_read_time_double_6: 'energy_read_time_double_6',
  energy_read_time_double_10: 'energy_read_time_double_10',
  energy_read_time_double_20: 'energy_read_time_double_20',
  energy_option_visual: 'energy_option_visual',
  character_reserve: 'character_reserve',
  recommend_good_gaoguang_qyza: 'recommend_good_gaoguang_qyza',
  recommend_good_yuedu_qyza: 'recommend_good_yuedu_qyza',
  recommend_good_fuzhuang_qyza: 'recommend_good_fuzhuang_qyza',
  recommend_good_shuxing_qyza: 'recommend_good_shuxing_qyza',
  recommend_good_gaoguang_xhy: 'recommend_good_gaoguang_xhy',
  recommend_good_yuedu_xhy: 'recommend_good_yuedu_xhy',
  recommend_good_fuzhuang_xhy: 'recommend_good_fuzhuang_xhy',
  recommend_good_shuxing_xhy: 'recommend_good_shuxing_xhy',
} as const;

export type AccountEnergyType = (typeof AccountEnergyType)[keyof typeof AccountEnergyType];

export const accountEnergyTypes: readonly AccountEnergyType[] = Object.values(AccountEnergyType);

/** The debugging text of a member. */
export function accountEnergyTypeText(type: AccountEnergyType): string {
  return `AccountEnergyType.${type}`;
}
