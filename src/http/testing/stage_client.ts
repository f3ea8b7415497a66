// Stages what start-up would have set before the client's first request: the host's
// values, the store, the common parameters and a native host that records its calls.
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { setChannelTransport } from '../../platform/channel';
import { MemoryKvBackend } from '../../platform/kv_store';
import { resetApiForTest } from '../api';
import { CommonParams } from '../common_params';
import { DioManager, type DioTransport } from '../dio_manager';
import { RequestInterceptor } from '../request_interceptor';
import { TokenManager } from '../token_manager';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface StagedClient {
  client: DioManager;
  backend: MemoryKvBackend;
  hostCalls: HostCall[];
}

/**
 * Used when the caller gives no common parameters. A caller's own set replaces this one whole, so
 * passing an empty object leaves none of these values.
 */
export const stagedCommonParams: Readonly<Record<string, string>> = {
  device_id: 'dev-42',
  android_id: 'and-1',
  oaid: 'oaid-1',
  imei: 'imei-1',
  country: 'US',
  token: 'secret-token-in-params',
};

export async function stageClient({
  baseUrl,
  flavor = 'prod',
  commonParams = stagedCommonParams,
  hostAnswers = {},
  transport = {},
}: {
  baseUrl: string;
  flavor?: string;
  commonParams?: Readonly<Record<string, string>>;
  hostAnswers?: Record<string, unknown>;
  transport?: DioTransport;
}): Promise<StagedClient> {
  // The API base stays fixed once read, so it is dropped before the new one is configured.
  resetApiForTest();
  Global.configure({ flavor, baseUrl, versionName: '1.2.3', timeZone: 'Asia/Shanghai' });
  const backend = new MemoryKvBackend();
  await DBGlobal.instance.init(backend);
  // Done after the new store is in place: an empty cache refills from the store at the next read
  // and could otherwise take up values of the previous one.
  TokenManager.resetCacheForTest();
  RequestInterceptor.resetForTest();
  CommonParams.params = new Map(Object.entries(commonParams));
  CommonParams.heldDeviceId = '';
  const hostCalls: HostCall[] = [];
  setChannelTransport({
    async invoke(channel, method, args) {
      hostCalls.push({ channel, method, args });
      // A method without a scripted answer gives null; scripted false, 0 or "" are passed on as
      // they are.
      return hostAnswers[method] ?? null;
    },
  });
  // The returned array is the one the transport appends to, so calls made later show up in it too.
  return { client: DioManager.configureTransport(transport), backend, hostCalls };
}
