// Account family: device login and the signed-in user's profile.

import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { ApiRoutes } from './api_routes';

export function accountRoutes(routes: ApiRoutes): void {
  const { accounts } = routes.deps.state;

  // Form data: the app's own "device_id" field beside the common parameters it appends.
  routes.post('account/device_login', async (c) => {
    const form = await c.req.parseBody();
    const deviceId = form.device_id;
    if (typeof deviceId !== 'string' || deviceId.trim() === '') return c.json(fail(400, '缺少设备号'));
    const { user, token } = accounts.loginByDevice(deviceId);
    // A known device gets its own uid back; "old_device" true would tell the app this
    // device belongs to an account that must sign in another way, and nothing binds
    // accounts on the stand-in yet.
    return c.json(ok({ uid: user.uid, token, old_device: false }));
  });

  routes.get(
    'account/info',
    (c) => {
      const user = currentUser(c);
      return c.json(
        ok({
          name: user.name,
          avatar: '',
          vip_flag: 0,
          renewal_status: false,
          created_time: user.createdTime,
          is_under_age: false,
        }),
      );
    },
    { user: true },
  );
}
