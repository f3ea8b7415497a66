// The reader core's help delegate: dead-end notices and the debug help page. The core has
// no slot for it yet, so `initHelp` keeps the one instance here until the core takes it.
import { createElement } from 'react';
import { rootNavigator } from '../platform/navigator_state';
import { GradualChangeRoute } from '../route/gradual_change_route';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { type DeadEndEntry, DeadEndRecord } from './dead_end_record';

export class HelpDelegateImp {
  private static _installed: HelpDelegateImp | undefined;

  static get installed(): HelpDelegateImp | undefined {
    return HelpDelegateImp._installed;
  }

  static install(delegate: HelpDelegateImp): void {
    HelpDelegateImp._installed = delegate;
  }

  /** A story ran into a dead end: the tester sees its number and text, and the page lists it. */
  onDeadEnd(text: string, record: unknown): void {
    const entry: DeadEndEntry =
      typeof record === 'object' && record !== null ? { ...(record as Record<string, unknown>) } : { record };
    ToastUtils.show(`断路${DeadEndRecord.list.length + 1}：${text}`);
    DeadEndRecord.list.push(entry);
  }

  /** Opens the debug help page with the 500 ms cross-fade; its code is fetched at the first opening. */
  async helpPageStart(): Promise<void> {
    try {
      const { DebugHelpScreen } = await import('../page/debug/debug_help_screen');
      void rootNavigator.pushRoute(
        new GradualChangeRoute(() => createElement(DebugHelpScreen), { name: 'debug_help_page' }),
      );
    } catch (e) {
      LogUtil.d('debug help page could not open', e);
    }
  }
}

export function initHelp(): void {
  HelpDelegateImp.install(new HelpDelegateImp());
}
