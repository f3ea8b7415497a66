// The reading-time reward badge of the reading page. The reward itself arrives with the
// reading-time awards; until then the badge keeps its place and shows nothing.
import { dp } from '../../../../platform/design_size';

/** The page's power-award controller, handed through the option views to the badge. */
export type BookVisualPowerAwardCtr = object;

export function EnergyWidget(_props: { controller?: BookVisualPowerAwardCtr | null }) {
  return <div data-testid="energy-widget" style={{ width: dp(1), height: dp(22) }} />;
}
