// The display's refresh-rate modes over their host channel: the supported modes, the
// active one, and the requests for the lowest or the highest rate.
import { MethodChannel } from './channel';
import { displayModeChannelName } from './host/host_channel_names';

export { displayModeChannelName } from './host/host_channel_names';

export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

const channel = new MethodChannel(displayModeChannelName);

function modeOf(value: unknown): DisplayMode | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, width, height, refreshRate } = value as Record<string, unknown>;
  return [id, width, height, refreshRate].every((n) => typeof n === 'number' && Number.isFinite(n))
    ? ({ id, width, height, refreshRate } as DisplayMode)
    : null;
}

export const DisplayModeService = {
  async supported(): Promise<DisplayMode[]> {
    const list = await channel.invokeMethod<unknown>('getSupportedModes');
    return Array.isArray(list) ? list.map(modeOf).filter((m): m is DisplayMode => m !== null) : [];
  },
  async active(): Promise<DisplayMode | null> {
    return modeOf(await channel.invokeMethod<unknown>('getActiveMode'));
  },
  setLowRefreshRate(): Promise<unknown> {
    return channel.invokeMethod('setLowRefreshRate');
  },
  setHighRefreshRate(): Promise<unknown> {
    return channel.invokeMethod('setHighRefreshRate');
  },
};

/** A mode as the refresh-rate dialog lists it: "id  w x h  @  rate Hz". */
export function displayModeText(mode: DisplayMode): string {
  return `${mode.id}  ${mode.width} x ${mode.height}  @  ${Math.trunc(mode.refreshRate)} Hz`;
}
