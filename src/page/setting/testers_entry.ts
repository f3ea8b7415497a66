// The settings logo's way into the testers' tools. Their code is fetched only when asked
// for, and a build without the tools has neither this fetch nor their code.
import { LogUtil } from '../../util/log_util';

export const TestersEntry = {
  open(): void {
    if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return;
    void import('../debug/debug_tool_entry')
      .then(({ DebugToolEntry }) => DebugToolEntry.checkOpen())
      .catch((e: unknown) => LogUtil.d('the debug entry could not open', e));
  },
};
