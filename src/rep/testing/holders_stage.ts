// What start-up sets before a holder is first read, for view and holder tests that need no
// server: the build, an empty store, the app's holders, no user services and no A/B answer.

import { vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { ABConfigModel } from '../../manager/ab_config_model';
import { MemoryKvBackend } from '../../platform/kv_store';

export async function stageHolders() {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  UserServices.reset();
  ABConfigModel.shared = undefined;
}

/** Every fetch answers 404: pictures and animations a view asks for are not served here. */
export function stubFetchNotFound() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
}
