// An audio message of the older reading page: a dark card with the clip's progress ring and
// play button, and the sheet it opens with the whole text, a big button and a seek bar.

import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { AudioHelper } from '../../helper/audio_helper';
import type { MessagePlayerState } from '../../helper/audio_helper_player';
import { showBottomSheet } from '../../platform/overlay';
import type { ChatModel } from '../../read_core/model/chat_model';
import { ReportConstants } from '../../report/report_constants';
import { assetUrl } from '../../util/locale_path';
import { SeekBar } from '../../widget/seek_bar/seek_bar';
import styles from './chat_audio.module.css';

const icons = {
  record: 'assets/images/chat/audio_record.webp',
  play: 'assets/images/chat/audio_item_play.webp',
  pause: 'assets/images/chat/audio_item_pause.webp',
  back: 'assets/images/chat/audio_item_back.webp',
  detailPlay: 'assets/images/chat/audio_detail_play.webp',
  detailPause: 'assets/images/chat/audio_detail_pause.webp',
};

/** The report title of an audio message: its text cut to 10 characters. */
export function audioTitle(item: ChatModel): string {
  // A text of 14 letters is reported by its first 10; a missing text gives an empty title.
  return (item.text ?? '').slice(0, 10);
}

/**
 * One snapshot of the shared message player. It describes whichever clip is loaded, so a row must
 * compare currentUrl with its own URL before using the other fields.
 */
export interface PlayerView {
  state: MessagePlayerState;
  playing: boolean;
  positionMs: number;
  durationMs: number;
  currentUrl: string | null;
}

/**
 * Copies the player's fields into a new object. Because the object is new each time, every update
 * redraws the component even when the values are the same.
 */
function read(): PlayerView {
  const helper = AudioHelper.instance;
  const p = helper.messagePlayer;
  return {
    state: p.processingState,
    playing: p.playing,
    positionMs: p.positionMs,
    durationMs: p.durationMs,
    currentUrl: helper.getCurrentUrl(),
  };
}

/** The message player as a row sees it, redrawn on each state, duration and position. */
export function useMessagePlayer(): PlayerView {
  // Passing the function itself makes React take the snapshot on the first render only.
  const [view, setView] = useState(read);
  useEffect(() => {
    const helper = AudioHelper.instance;
    const update = () => setView(read());
    const offs = [
      helper.onPlayerState(update),
      helper.onPlayerDuration(update),
      helper.onPlayerPosition(update),
    ];
    // Reads once more after subscribing, to catch a change that came between the first render and
    // this effect.
    update();
    return () => {
      for (const off of offs) off();
    };
  }, []);
  return view;
}

/**
 * True for a clip that is loading, buffering or ready, so one that can be paused or resumed. After
 * idle or completed the card has to start it again.
 */
const isActive = (s: MessagePlayerState) => s !== 'idle' && s !== 'completed';
const isLoading = (s: MessagePlayerState) => s === 'loading' || s === 'buffering';

/**
 * Draws progress as one dash on a circle whose length is 2π × 11.3, about 71. A fraction of 0.25
 * gives a dash of about 17.75 followed by a gap longer than what remains. The turn by -90 degrees
 * moves the start from the right-hand side to the top.
 */
function Ring({ fraction }: { fraction: number }) {
  const r = 11.3;
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} viewBox="0 0 24 24" aria-hidden data-fraction={fraction.toFixed(3)}>
      <circle cx="12" cy="12" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="1.4" />
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="1.4"
        strokeDasharray={`${c * fraction} ${c}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

export interface AudioCardProps {
  item: ChatModel;
  /**
   * Starts a clip from its message. The card pauses and resumes through AudioHelper itself but
   * leaves starting to its owner.
   */
  playAudio: (item: ChatModel) => void;
}

export function ChatAudioCard({ item, playAudio }: AudioCardProps) {
  const view = useMessagePlayer();
  const url = item.audio_url ?? '';
  const title = audioTitle(item);
  // A message without a URL is never current, even if the player reports an empty URL.
  const isCurrent = url !== '' && url === view.currentUrl;
  // Another clip's position must not show here, and an unknown duration of 0 would divide by zero;
  // both give 0. At 15000 of 60000 ms the ring is a quarter full, and a position past the end is
  // held at 1.
  const fraction = isCurrent && view.durationMs > 0 ? Math.min(1, view.positionMs / view.durationMs) : 0;
  const base = { ak_is_current: isCurrent, ak_url: url, ak_title: title };
  const click = (akDo: string) =>
    void ReportConstants.report('audio_item_list_click', { ak_do: akDo, ...base });
  const completed = isCurrent && view.state === 'completed';
  // Remembers that this ending was reported, since the effect also runs again when the URL or
  // title changes. It is cleared once the clip is no longer completed, so playing it through again
  // reports again.
  const reportedEnd = useRef(false);
  useEffect(() => {
    if (completed && !reportedEnd.current)
      void ReportConstants.report('audio_item_list', { ak_do: 'ak_completed', ak_url: url, ak_title: title });
    reportedEnd.current = completed;
  }, [completed, url, title]);

  let control: { icon?: string; label: string; onTap?: () => void };
  // This case comes first because the player's state belongs to some other clip as long as this
  // one isn't current.
  if (!isCurrent) {
    control = {
      icon: icons.play,
      label: S.current.chatAudioPlay,
      onTap: () => {
        playAudio(item);
        click('ak_do_play');
      },
    };
  } else if (isLoading(view.state)) {
    // With no icon the button shows the spinner, and with no onTap a press does nothing until
    // loading ends.
    control = { label: S.current.chatAudioLoading };
  } else if (view.playing && isActive(view.state)) {
    control = {
      icon: icons.pause,
      label: S.current.chatAudioPause,
      onTap: () => {
        void AudioHelper.instance.pauseAudio();
        click('ak_do_pause');
      },
    };
  } else {
    // Reached when the clip is paused, idle or completed. A completed clip lands here even if the
    // player still says it is playing, because isActive is false for it.
    control = {
      icon: icons.play,
      label: S.current.chatAudioPlay,
      onTap: () => {
        // A paused clip goes on from where it stopped; an idle or completed one is started afresh
        // by the owner.
        if (isActive(view.state)) {
          void AudioHelper.instance.resumeAudio();
          click('ak_do_resume');
        } else {
          playAudio(item);
          click('ak_do_play');
        }
      },
    };
  }

  // Opening the sheet also starts the clip unless it is already the current one. The report uses
  // the value of this render, so a tap that starts the clip is sent with ak_is_current false.
  const openSheet = () => {
    if (!isCurrent) playAudio(item);
    click('ak_open_play');
    void showChatAudioSheet(item);
  };

  return (
    // The card takes a tap anywhere; from the keyboard its title is the button that opens the
    // sheet, whose press reaches the card as a tap does. The card is no button itself: it holds
    // the play button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title's button is the card's key, and its press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the card holds the title's and the play buttons
    <div className={styles.card} data-testid="chat-audio-card" onClick={openSheet}>
      <img className={styles.icon} src={assetUrl(icons.record)} alt="" />
      <button
        type="button"
        className={styles.titleButton}
        aria-label={(item.text ?? '') === '' ? S.current.chatAudioLabel : undefined}
      >
        <span className={styles.title}>{item.text ?? ''}</span>
      </button>
      <button
        type="button"
        className={styles.control}
        aria-label={control.label}
        data-testid="chat-audio-play"
        onClick={(e) => {
          // Without this the press would bubble up to the card and open the sheet as well. It runs
          // even while loading, when there is no onTap.
          e.stopPropagation();
          control.onTap?.();
        }}
      >
        <Ring fraction={fraction} />
        {control.icon ? (
          <img className={styles.controlIcon} src={assetUrl(control.icon)} alt="" />
        ) : (
          <span className={styles.spinner} />
        )}
      </button>
    </div>
  );
}

/**
 * Shows the same player as the card through its own subscription, so both stay in step. It gets no
 * playAudio: its button and seek bar work on the clip the helper holds, which openSheet has asked
 * to start.
 */
function AudioSheet({ item, close }: { item: ChatModel; close: () => void }) {
  const view = useMessagePlayer();
  const url = item.audio_url ?? '';
  const title = audioTitle(item);
  const isCurrent = url !== '' && url === view.currentUrl;
  const helper = AudioHelper.instance;
  const click = (akDo: string) =>
    void ReportConstants.report('audio_item_detail_click', {
      ak_do: akDo,
      ak_is_current: isCurrent,
      ak_url: url,
      ak_title: title,
    });
  // Reported once, as the sheet opens, with what was current then.
  const opened = useRef({ url, isCurrent, title });
  useEffect(() => {
    const o = opened.current;
    void ReportConstants.report('audio_item_detail_show', {
      ak_url: o.url,
      ak_is_current: o.isCurrent,
      ak_title: o.title,
    });
  }, []);
  // The result is a boolean, so position updates after the end don't run the effect again. It
  // reports when the value turns true, and once more after a replay.
  const completed = view.playing && view.state === 'completed';
  useEffect(() => {
    if (completed)
      void ReportConstants.report('audio_item_detail', {
        ak_do: 'ak_completed',
        ak_url: url,
        ak_title: title,
      });
  }, [completed, url, title]);

  let button: { icon?: string; label: string; onTap?: () => void };
  // The order of cases matters: loading hides the other controls, and completed has to be tested
  // before the last case, which would otherwise offer pause for a clip that has ended.
  if (isLoading(view.state)) button = { label: S.current.chatAudioLoading };
  else if (!view.playing)
    button = {
      icon: icons.detailPlay,
      label: S.current.chatAudioPlay,
      onTap: () => {
        void helper.resumeAudio();
        click('ak_do_resume');
      },
    };
  else if (completed)
    button = {
      icon: icons.detailPlay,
      label: S.current.chatAudioPlay,
      // The player still counts as playing here, so the clip is moved back to the start rather
      // than resumed.
      onTap: () => {
        void helper.seek(0);
        click('ak_do_play');
      },
    };
  else
    button = {
      icon: icons.detailPause,
      label: S.current.chatAudioPause,
      onTap: () => {
        void helper.pauseAudio();
        click('ak_do_pause');
      },
    };

  const onScrollEnd = (el: HTMLElement) => {
    try {
      // The end counts as reached within 50 pixels of the bottom. With a scroll height of 900, a
      // view of 400 and a scroll position of 460, 40 are left, so the visit is reported.
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 50)
        void ReportConstants.report('audio_item_detail', {
          ak_do: 'ak_text_visit_end',
          ak_url: url,
          ak_title: title,
        });
    } catch {
      // a failed check is no reason to disturb reading
    }
  };

  return (
    <div className={styles.sheet} data-testid="chat-audio-sheet">
      <button
        type="button"
        className={styles.handle}
        aria-label={S.current.close}
        onClick={() => {
          close();
          void ReportConstants.report('audio_item_detail_dismiss', { ak_url: url, ak_title: title });
        }}
      >
        <img src={assetUrl(icons.back)} alt="" />
      </button>
      <div className={styles.text} onScrollEnd={(e) => onScrollEnd(e.currentTarget)}>
        {item.text ?? ''}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.bigButton} aria-label={button.label} onClick={button.onTap}>
          {button.icon ? <img src={assetUrl(button.icon)} alt="" /> : <span className={styles.bigSpinner} />}
        </button>
        <SeekBar
          className={styles.seek}
          durationMs={isCurrent ? view.durationMs : 0}
          positionMs={isCurrent ? view.positionMs : 0}
          onChangeEnd={(ms) => void helper.seek(ms)}
        />
      </div>
    </div>
  );
}

/**
 * The sheet gets the message as it is now; progress comes from the player. Its close passes
 * undefined, so the handle carries no result back.
 */
export function showChatAudioSheet(item: ChatModel): Promise<unknown> {
  return showBottomSheet((close) => <AudioSheet item={item} close={() => close(undefined)} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    label: S.current.chatAudioLabel,
  });
}
