// The auto-read button of the bottom row with the speed bubble above it, and the least
// forms of the speed slider, the progress ring and the pause/resume button of the row.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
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

/** The ring of the present wait: what is left of it, as a share of the whole. */
export function AutoReadProgress({ size = 24 }: { size?: number }) {
  const auto = AutoRead.instance;
  useNotifier(auto.remainingWait);
  useNotifier(auto.totalWait);
  const total = auto.totalWait.value;
  const share = total > 0 ? 1 - auto.remainingWait.value / total : 0;
  const r = 10;
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={dp(size)}
      height={dp(size)}
      viewBox="0 0 24 24"
      data-testid="auto-read-progress"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r={r} fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="2.5" />
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#EF8D35"
        strokeWidth="2.5"
        strokeDasharray={`${c * share} ${c}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/** The pause/resume button over the current message while auto-read shows its pause state. */
export function AutoReadPauseButton() {
  const auto = AutoRead.instance;
  useNotifier(auto.statusNotifier);
  if (!auto.canShowNewAutoReadTest || auto.status === 'close') return null;
  const paused = auto.status === 'pause';
  return (
    <button
      type="button"
      data-testid="auto-read-pause"
      onClick={(e) => {
        e.stopPropagation();
        if (paused) {
          auto.closeMsgStartTis();
          auto.open();
          void ReportConstants.report('e_auto_read_click_screen', { type: 'resume' });
        } else {
          auto.closeMsgStopTis();
          auto.setCanShowMsgStartTis();
          auto.pause();
          void ReportConstants.report('e_auto_read_click_screen', { type: 'pause' });
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        border: 0,
        background: 'rgba(0,0,0,0.5)',
        color: '#fff',
        borderRadius: dp(12),
        padding: `${dp(2)} ${dp(8)}`,
      }}
    >
      <AutoReadProgress />
      <span style={{ fontSize: dp(12) }}>
        {paused
          ? auto.canShowMsgStartTis
            ? S.current.clickToContinueAutoRead
            : '继续'
          : auto.canShowMsgStopTis
            ? S.current.clickToStopAutoRead
            : '暂停'}
      </span>
    </button>
  );
}

/** The speed slider: the eleven speeds, one step each. */
export function AutoReadSpeed() {
  const auto = AutoRead.instance;
  useNotifier(auto.statusNotifier);
  const [index, setIndex] = useState(Math.max(0, auto.speeds.indexOf(auto.speed as never)));
  if (!auto.canShowNewAutoReadTest || auto.status === 'close') return null;
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: dp(8), color: '#fff', fontSize: dp(12) }}>
      {`${auto.speeds[index]}x`}
      <input
        type="range"
        min={0}
        max={auto.speeds.length - 1}
        step={1}
        value={index}
        data-testid="auto-read-speed-slider"
        onChange={(e) => {
          const i = Number(e.target.value);
          setIndex(i);
          auto.updateSpeed(i);
        }}
      />
    </label>
  );
}
