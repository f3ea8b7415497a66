/*
 * Runs the splash's prepareHolders step over an in-memory store and a channel that answers null,
 * and watches the order of its effects. The pay check must read as passed once the step returns,
 * while the pay holder waits for the reading part, whose arrival the test triggers by resolving a
 * promise.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { setChannelTransport } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { appRegistry } from '../platform/notifier';
import { PayConfigRep } from '../rep/pay/pay_config_rep';
import { ReportContext } from '../report/report_context';
import { splashDeps } from './splash_deps';

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  setChannelTransport({ invoke: async () => null });
  // The registry and the report context outlive a test, so both are cleared before it.
  appRegistry.dispose();
  ReportContext.reset();
});

test('the holders step: events say the pay check passed at once, the pay holder comes after the reading part', async () => {
  let readingRun!: () => void;
  const hasRun = new Promise<void>((resolve) => (readingRun = resolve));
  const deps = splashDeps({
    ready: async () => {},
    prefetch: () => {},
    hasRun: () => hasRun,
    loaded: () => undefined,
    prefetchHome: () => {},
  });
  const payHolderMade = () => appRegistry.created.some((holder) => holder instanceof PayConfigRep);

  expect(ReportContext.sources.isPayChecked()).toBe(false);
  deps.prepareHolders();
  expect(ReportContext.sources.isPayChecked()).toBe(true);
  expect(payHolderMade()).toBe(false);

  readingRun();
  // Polled because the holder is made only after further waits: the next drawn frame, then its
  // module's import.
  await vi.waitFor(() => expect(payHolderMade()).toBe(true));
  expect(ReportContext.sources.isPayChecked()).toBe(true);
});
