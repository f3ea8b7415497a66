// The app's help delegate: dead-end notices and the debug help page. `initHelp` puts the
// one instance into the reader core's slot, where the reading controller finds it.
import { type ComponentType, createElement } from 'react';
import { rootNavigator } from '../platform/navigator_state';
import { type HelpDelegate, helpDelegate } from '../read_core/delegate/help_delegate';
import { GradualChangeRoute } from '../route/gradual_change_route';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { DeadEndRecord } from './dead_end_record';

export class HelpDelegateImp implements HelpDelegate {
  /** Fetches the debug help page: the page is a screen above this layer, so start-up hands the fetch in. */
  constructor(private readonly loadPage?: () => Promise<ComponentType>) {}

  /** The instance in the core's slot, if start-up made one. */
  static get installed(): HelpDelegateImp | undefined {
    const held = helpDelegate.current;
    return held instanceof HelpDelegateImp ? held : undefined;
  }

  static install(delegate: HelpDelegateImp): void {
    helpDelegate.set(delegate);
  }

  /** A story ran into a dead end: the tester sees its number and text, and the page lists it. */
  onDeadEnd2(message: string, details: Readonly<Record<string, unknown>>): void {
    ToastUtils.show(`断路${DeadEndRecord.list.length + 1}：${message}`);
    DeadEndRecord.list.push({ ...details });
  }

  /** Opens the debug help page with the 500 ms cross-fade; its code is fetched at the first opening. */
  async helpPageStart(): Promise<void> {
    // A build without the testers' tools has no page to open.
    if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return;
    try {
      if (!this.loadPage) return;
      const page = await this.loadPage();
      void rootNavigator.pushRoute(
        new GradualChangeRoute(() => createElement(page), { name: 'debug_help_page' }),
      );
    } catch (e) {
      LogUtil.d('debug help page could not open', e);
    }
  }
}

export function initHelp(loadPage?: () => Promise<ComponentType>): void {
  HelpDelegateImp.install(new HelpDelegateImp(loadPage));
}
