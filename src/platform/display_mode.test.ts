/*
 * Checks that display modes coming from the host are validated field by field before use, and how
 * one is written as text, with a fake transport giving the host's answers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type ChannelTransport, setChannelTransport } from './channel';
import { DisplayModeService, displayModeText } from './display_mode';

const silent: ChannelTransport = {
  invoke: async () => {
    throw new Error('no transport expected');
  },
};

afterEach(() => setChannelTransport(silent));

describe('DisplayModeService', () => {
  test('malformed modes from the host are dropped, not shown', async () => {
    const good = { id: 1, width: 1080, height: 2400, refreshRate: 120 };
    setChannelTransport({
      invoke: async (_channel, method) =>
        method === 'getSupportedModes'
          ? [good, { id: 2, width: '1080', height: 2400, refreshRate: 60 }, null, { id: 3 }]
          : 'not a mode',
    });
    await expect(DisplayModeService.supported()).resolves.toEqual([good]);
    await expect(DisplayModeService.active()).resolves.toBeNull();
  });

  test('a mode reads as id, size and the whole rate', () => {
    // The rate is cut, not rounded: 59.94 reads 59, where rounding would give 60. An id of 0 is
    // still printed.
    expect(displayModeText({ id: 0, width: 1080, height: 2400, refreshRate: 59.94 })).toBe(
      '0  1080 x 2400  @  59 Hz',
    );
  });
});
