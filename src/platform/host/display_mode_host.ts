// The browser's display modes: the one screen it has, at the rate its frames are measured
// to come at. A page cannot change the rate, so the two requests change nothing.
import { displayModeChannelName } from './host_channel_names';
import { registerHostMethod } from './host_method_table';

/** Frames per second over a dozen frames; 60 where frames cannot be counted. */
function measureRate(): Promise<number> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve(60);
  return new Promise((resolve) => {
    const times: number[] = [];
    const step = (t: number) => {
      times.push(t);
      if (times.length < 13) requestAnimationFrame(step);
      else resolve((1000 * (times.length - 1)) / Math.max(1, times[times.length - 1] - times[0]));
    };
    requestAnimationFrame(step);
    // A hidden page gets no frames: the usual rate then.
    setTimeout(() => resolve(60), 1000);
  });
}

async function screenMode() {
  const ratio = window.devicePixelRatio || 1;
  return {
    id: 0,
    width: Math.round(window.screen.width * ratio),
    height: Math.round(window.screen.height * ratio),
    refreshRate: await measureRate(),
  };
}

export function installDisplayModeHost(): void {
  registerHostMethod(displayModeChannelName, 'getSupportedModes', async () => [await screenMode()]);
  registerHostMethod(displayModeChannelName, 'getActiveMode', () => screenMode());
  registerHostMethod(displayModeChannelName, 'setLowRefreshRate', () => null);
  registerHostMethod(displayModeChannelName, 'setHighRefreshRate', () => null);
}
