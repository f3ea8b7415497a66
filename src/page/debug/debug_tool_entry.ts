// The hidden entry to the testers' tools: in the test build, on the office network or after
// the current access code, it puts the floating debug tool above every screen. A tap on
// the tool opens the request log, a long press the debug help page. Any other build has
// neither the tool nor the log. The debug help page answers to `DebugHelpPage.checkOpen` as well.
import { createElement } from 'react';
import { Global } from '../../global';
import { HelpDelegateImp } from '../../imp/help_delegate_imp';
import { Route } from '../../platform/navigator';
import { rootNavigator } from '../../platform/navigator_state';
import { insertOverlay, type OverlayEntry, showDialog } from '../../platform/overlay';
import { DynamicPassword } from '../../util/dynamic_password';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { OverlayDebugTool } from '../../widget/debug/overlay_debug_tool';
import { DebugAccess } from './debug_access';
import { lockedText, PasswordInput } from './password_input';

export const debugToolDelayMs = 500;
const toolSize = 60;

let shown: OverlayEntry | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;
let checking = false;

export const officeWelcomeText = '正在使用Plotvine藤语書公司WIFI,验证通过';

/** True when the tester may have the tool: the office network, or the right access code. */
async function passesAccess(): Promise<boolean> {
  const address = await DebugAccess.publicAddress();
  if (address === undefined) return false;
  if (DebugAccess.isOfficeAddress(address)) {
    ToastUtils.show(officeWelcomeText);
    return true;
  }
  // A caller out of tries this hour is told so before the code goes to the staff again.
  const locked = await DebugAccess.isLocked();
  if (locked === null) return false;
  if (locked) {
    ToastUtils.show(lockedText);
    return false;
  }
  DynamicPassword.sendDyPw();
  const result = await showDialog<boolean>((close) => createElement(PasswordInput, { close }), {
    barrierDismissible: false,
    label: '动态密码',
  });
  return result === true;
}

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

export const DebugToolEntry = {
  /**
   * Checks the tester's access, then shows the debug tool 500 ms later, once: a tool
   * already shown, or about to be, is left as it is. Only the test build has it; taps
   * while a check runs start no second one.
   */
  async checkOpen(): Promise<void> {
    if (!Global.isBaseFlavor || checking) return;
    checking = true;
    try {
      if (!(await passesAccess())) return;
    } finally {
      checking = false;
    }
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
