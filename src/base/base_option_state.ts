// How long an option group stays on screen. A period starts when the group becomes visible
// or the app comes back; it is reported when the group is hidden or the app goes to the
// background. The start is kept after a report, so a later report without a new start
// still measures from it.
import { useEffect, useState } from 'react';
import { ReportConstants } from '../report/report_constants';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

export class BaseOptionState {
  private startTime: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  entry(): void {
    this.startTime = this.now();
  }

  reportOptionDuration(): void {
    if (this.startTime === null) return;
    void ReportConstants.report('option_duration', { duration: this.now() - this.startTime });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.entry();
    else if (state === 'paused') this.reportOptionDuration();
  }

  /** Follows the app's lifecycle; the function it returns stops. */
  observe(): () => void {
    return AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
  }
}

/** One `BaseOptionState` for the life of a view, following the app's lifecycle. */
export function useBaseOptionState(): BaseOptionState {
  const [state] = useState(() => new BaseOptionState());
  useEffect(() => state.observe(), [state]);
  return state;
}
