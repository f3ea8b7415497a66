// The hidden entry to the testers' tools: in the test build it puts the floating debug
// tool above every screen. A tap on the tool opens the request log, a long press the debug
// help page. Any other build has neither the tool nor the log.
import { createElement } from 'react';
import { Global } from '../../global';
import { HelpDelegateImp } from '../../imp/help_delegate_imp';
import { Route } from '../../platform/navigator';
import { rootNavigator } from '../../platform/navigator_state';
import { insertOverlay, type OverlayEntry } from '../../platform/overlay';
import { LogUtil } from '../../util/log_util';
import { OverlayDebugTool } from '../../widget/debug/overlay_debug_tool';

export const debugToolDelayMs = 500;
const toolSize = 60;

let shown: OverlayEntry | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

async function openRequestLog(): Promise<void> {
  try {
    const { DioLogPage } = await import('./dio_log_page');
    void rootNavigator.pushRoute(
      new Route({ name: 'dio_log_page', kind: 'page', build: () => createElement(DioLogPage) }),
    );
  } catch (e) {
    LogUtil.d('request log could not open', e);
  }
}

function showTool(): void {
  shown?.remove();
  shown = insertOverlay(() =>
    createElement(OverlayDebugTool, {
      size: toolSize,
      onTap: () => void openRequestLog(),
      onLongPress: () => void HelpDelegateImp.installed?.helpPageStart(),
    }),
  );
}

export const DebugHelpPage = {
  /**
   * Shows the debug tool 500 ms later, once: a tool already shown, or about to be, is left
   * as it is. Only the test build has it. The access step before it belongs to the debug
   * help features; until they come, the hidden tap sequence is the only way in.
   */
  checkOpen(): void {
    if (!Global.isBaseFlavor) return;
    if ((shown?.isMounted ?? false) || pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      showTool();
    }, debugToolDelayMs);
  },

  /** Takes the tool away (tests, and a later close action of the help page). */
  remove(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    shown?.remove();
    shown = undefined;
  },
};
