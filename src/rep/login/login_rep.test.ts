import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { TokenManager } from '../../http/token_manager';
import { setChannelTransport } from '../../platform/channel';
import { MemoryKvBackend } from '../../platform/kv_store';
import { showDialog } from '../../platform/overlay';
import { LoginRep } from './login_rep';

vi.mock('../../platform/overlay', () => ({ showDialog: vi.fn() }));

const opener = vi.fn();
const onResult = vi.fn();
const onConfirm = vi.fn();

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
  setChannelTransport({ invoke: async () => null });
  LoginRep.setLoginRouteOpener(opener);
  for (const f of [opener, onResult, onConfirm, vi.mocked(showDialog)]) f.mockReset();
});

describe('forced logout', () => {
  test('without a token it goes straight to the login screen with its source, and shows no notice', async () => {
    await LoginRep.logoutWithDialog(onResult, onConfirm, { from: 'force_login' });
    expect(onResult).toHaveBeenCalledWith(false);
    expect(showDialog).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledWith('login_page', { canBack: false, from: 'force_login' });
  });

  test.each([
    ['confirmed', true, true],
    ['closed another way', undefined, false],
  ])('with a token the notice %s', async (_name, answer, opens) => {
    await TokenManager.setToken('t');
    await TokenManager.setUserId('u');
    vi.mocked(showDialog).mockResolvedValue(answer);
    await LoginRep.logoutWithDialog(onResult, onConfirm);
    expect(onResult).toHaveBeenCalledWith(true);
    expect([TokenManager.hasToken, TokenManager.hasUserId]).toEqual([false, false]);
    expect(vi.mocked(showDialog).mock.calls[0][1]).toEqual({ barrierDismissible: false });
    expect(opener.mock.calls).toEqual(opens ? [['login_page', { canBack: false }]] : []);
    expect(onConfirm).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
