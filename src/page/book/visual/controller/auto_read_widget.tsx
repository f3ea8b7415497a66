// The auto-read button of the bottom row with the speed bubble above it. The speed slider,
// the waiting line and the corner mark are in widget/ (auto_read_speed, auto_read_progress).
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { Global } from '../../../../global';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { AutoRead, type RatioAnimation } from '../../../../rep/book/visual/auto_read';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { ReportConstants } from '../../../../report/report_constants';

/** The button's behaviour: close a running auto-read, else arm the tip and open it. */
export function tapAutoReadButton(auto: AutoRead = AutoRead.instance): void {
  if (auto.status === 'autoing' || auto.status === 'pause') {
    auto.close();
    void ReportConstants.report('e_chat_menu_item_click', { item: '开启自动阅读', status: '关闭' });
  } else {
    auto.setCanShowMsgStopTis();
    void ReportConstants.report('e_chat_menu_item_click', { item: '开启自动阅读', status: '开启' });
    auto.open();
  }
  appRegistry.read(VisualTaskControllerRep).dismissMenu();
}

export function AutoReadWidget() {
  const auto = AutoRead.instance;
  useNotifier(auto.statusNotifier);
  const [bubble, setBubble] = useState(auto.isOpen ? 1 : 0);
  const [, rebuild] = useState(0);
  const bubbleRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const controller: RatioAnimation = {
      forward: () => setBubble(1),
      reverse: () => setBubble(0),
      get isDismissed() {
        return bubbleRef.current === null;
      },
    };
    const driver = AutoRead.instance;
    driver.ratioAnimationController = controller;
    return () => {
      if (driver.ratioAnimationController === controller) driver.ratioAnimationController = null;
    };
  }, []);
  const running = auto.status === 'autoing' || auto.status === 'pause';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      {!auto.canShowNewAutoReadTest && bubble > 0 && (
        <button
          ref={bubbleRef}
          type="button"
          data-testid="auto-read-speed"
          onClick={() => {
            auto.ratioChange();
            rebuild((n) => n + 1);
          }}
          style={{
            width: dp(34),
            height: dp(34),
            border: 0,
            background: 'url("/assets/images/userall/icon_border.svg") center / contain no-repeat',
            color: '#EF8D35',
            fontSize: dp(12),
            opacity: bubble,
            transform: `translateY(calc(${-10 * bubble} * var(--dp)))`,
            transition: 'opacity 150ms linear, transform 150ms linear',
          }}
        >
          {`${auto.speed}x`}
        </button>
      )}
      <button
        type="button"
        ref={Global.autoReadBtnKey as React.RefObject<HTMLButtonElement | null>}
        data-testid="auto-read-button"
        data-status={auto.status}
        aria-label={S.current.setAutoRead}
        onClick={(e) => {
          e.stopPropagation();
          tapAutoReadButton(auto);
        }}
        style={{ width: dp(40), height: dp(40), border: 0, padding: 0, background: 'none' }}
      >
        <img
          src={`/assets/images/userall/${running ? 'icon_pause' : 'icon_auto'}.svg`}
          alt=""
          style={{ width: dp(40), height: dp(40) }}
        />
      </button>
    </div>
  );
}
