// Test staging for the analytics side: the host values, a fresh store, and a native host
// that keeps every call it is given.
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../manager/ab_config_model';
import { InstallUtils } from '../../manager/install_utils';
import { setChannelTransport } from '../../platform/channel';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ReportContext } from '../report_context';

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

export interface ReportHost {
  calls: HostCall[];
  backend: MemoryKvBackend;
  /** The maps sent with "report", in order. */
  events(): Record<string, unknown>[];
}

/**
 * Resets the singletons that reporting reads, then installs the recording transport. That state is
 * shared by the whole process, so a test that needs a fresh store and an empty call list stages
 * its own host.
 */
export async function stageReportHost({
  flavor = 'prod',
  answers = {},
  failing = false,
}: {
  flavor?: string;
  answers?: Record<string, unknown>;
  failing?: boolean;
} = {}): Promise<ReportHost> {
  Global.configure({ flavor, baseUrl: 'http://127.0.0.1/api/', versionName: '2.0.0', timeZone: 'UTC' });
  const backend = new MemoryKvBackend();
  await DBGlobal.instance.init(backend);
  TokenManager.resetCacheForTest();
  ReportContext.reset();
  ABConfigModel.shared = undefined;
  InstallUtils.resetForTest();
  const calls: HostCall[] = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      // Recorded before the failure below, so with `failing` set a test can still count the
      // attempts made.
      calls.push({ method, args: args as Record<string, unknown> });
      if (failing) throw new Error('host gone');
      // Falls back for null and undefined only; an answer of 0, false or '' reaches the caller as
      // given.
      return answers[method] ?? null;
    },
  });
  // `events` filters the live `calls` array each time it runs, so it also returns reports made
  // after staging.
  return { calls, backend, events: () => calls.filter((c) => c.method === 'report').map((c) => c.args) };
}
