import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdHelper, AdResult, AdResultVO } from '../../ad/ad_helper';
import { ConfigModel } from '../../model/config_model';
import { ToastUtils } from '../../util/toast_utils';
import { UserServices } from '../login/user_services';
import { TaskRep } from './task_rep';

let config: ConfigModel;

beforeEach(() => {
  vi.useFakeTimers();
  config = new ConfigModel();
  config.adCoolDown = 3;
  UserServices.reset();
  UserServices.provide({ bonusConfig: () => config });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('playAd', () => {
  test('a rewarded energy video starts the cool-down, which falls a second at a time to 0', async () => {
    const judge = vi
      .spyOn(AdHelper, 'judgeShowRewardVideo')
      .mockResolvedValue(new AdResultVO(AdResult.AD_CLOSED_REWARD, 2, 1, 6000));
    const rep = new TaskRep();
    const heard: number[] = [];
    rep.addListener(() => heard.push(rep.adCountdown));
    const vo = await rep.playAd(12, 'energy_video', { from: 'dialog', map: { option_id: 'o' } });
    expect(vo.result).toBe(AdResult.AD_CLOSED_REWARD);
    expect(judge).toHaveBeenCalledWith('dialog', { page_from: 'dialog', option_id: 'o' });
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    ['a video without reward', AdResult.AD_CLOSED_NO_REWARD, 'energy_video'],
    ['a rewarded video of another kind', AdResult.AD_CLOSED_REWARD, 'energy_read_time_2'],
  ])(
    '%s leaves the countdown at 0; without extra fields the reports get an id of now',
    async (_n, result, type) => {
      vi.setSystemTime(1_767_000_000_000);
      const judge = vi.spyOn(AdHelper, 'judgeShowRewardVideo').mockResolvedValue(new AdResultVO(result));
      const rep = new TaskRep();
      await rep.playAd(12, type);
      expect(rep.adCountdown).toBe(0);
      expect(judge).toHaveBeenCalledWith('task_center', { page_from: 'task_center', id: '1767000000000' });
    },
  );
});
