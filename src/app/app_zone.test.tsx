import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import { MissingPluginException, PlatformException } from '../platform/channel';
import { OverlayHost } from '../platform/overlay_host';
import { overlayStore } from '../platform/overlay_store';
import { installTestHooks } from './app_test_hooks';
import { setAudioRestartHook, zoneErrorHandler } from './app_zone';
import { isErrorOverlayShown } from './error_overlay';

const restart = vi.fn();
const reported = vi.hoisted(() => [] as Record<string, unknown>[]);

// The zone reports through the report core itself (the named events stay out of the entry).
vi.mock('../report/report_core', async (original) => ({
  ...(await original<typeof import('../report/report_core')>()),
  report: async (event: string, params: Record<string, unknown> = {}) => {
    reported.push({ event, ...params });
  },
}));

function stage(flavor: string) {
  Global.configure({ flavor, baseUrl: 'https://api.example/', versionName: '1' });
}

beforeEach(() => {
  restart.mockReset();
  setAudioRestartHook(restart);
  reported.length = 0;
  overlayStore.clear();
});

afterEach(() => {
  overlayStore.clear();
  vi.restoreAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the zone error handler', () => {
  test.each([
    ['a platform error', new PlatformException('audio', 'focus lost'), 1],
    ['a missing plugin', new MissingPluginException('channel/home', 'x'), 1],
    ['a format error', new SyntaxError('Unexpected token'), 0],
    ['a text that only mentions the platform later', new Error('wrapped PlatformException'), 0],
    ['a null error', null, 0],
  ])('%s restarts the audio player (%$) times', async (_name, error, restarts) => {
    stage('prod');
    zoneErrorHandler(error);
    await flush();
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  test('outside the test flavour nothing shows, and the report carries both keys even when empty', async () => {
    stage('prod');
    zoneErrorHandler(null);
    zoneErrorHandler(new PlatformException('e', 'm'), 'at play()');
    await flush();
    expect(isErrorOverlayShown()).toBe(false);
    expect(overlayStore.getSnapshot().entries).toHaveLength(0);
    expect(reported).toEqual([
      { event: 'zone_error', exception: '', stack: '' },
      { event: 'zone_error', exception: 'PlatformException(e, m)', stack: 'at play()' },
    ]);
  });

  test('in the test flavour two errors in a row show one overlay; closed, the next shows anew', async () => {
    stage('base');
    render(<OverlayHost />);
    await act(async () => {
      zoneErrorHandler(new Error('first'), 's1');
      zoneErrorHandler(new Error('second'), 's2');
    });
    expect(screen.getAllByTestId('error-overlay')).toHaveLength(1);
    expect(screen.getByTestId('error-overlay').textContent).toContain(
      'exception: Error: first \n\n stack: s1',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    await act(async () => zoneErrorHandler(new Error('third'), 's3'));
    expect(screen.getByTestId('error-overlay').textContent).toContain('third');
    expect(reported).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    cleanup();
  });
});

describe('debug tools', () => {
  test.each([
    ['base', true],
    ['prod', false],
  ])('the browser-test handle exists in flavour "%s": %s', (flavor, present) => {
    stage(flavor);
    const win = {} as Window;
    expect(installTestHooks(win)).toBe(present);
    expect(win.__plotvineApp !== undefined).toBe(present);
  });
});
