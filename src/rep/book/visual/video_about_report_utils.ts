// Reports of messages tied to a background video, for books whose backgrounds are of the
// image-and-video kind: when such a message is shown ("bg_v_visible"), when it is done with
// ("bg_v_done"), and a narration's own pair ("pb_visible", "pb_done"). Each tells whether the
// message's video is the background now showing and how far its player has got.

import { AppRep } from '../../../base/app_rep';
import { isChatBgRepNew } from '../../../read_core/core/core_interface';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { ReadCore } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';

/** What a background player tells of itself; a player that tells nothing counts as none. */
export interface BgPlayback {
  /** The playback position, as the player reports it. */
  position: number;
  /** The position as a percentage of the video's length. */
  percent: number;
  errorText: string;
}

interface PlaybackReader {
  playbackState(): BgPlayback;
}

function isPlaybackReader(value: unknown): value is PlaybackReader {
  return typeof (value as Partial<PlaybackReader> | null)?.playbackState === 'function';
}

interface VideoState {
  videoUrl: string;
  /** The player of the background now showing, when it shows this video. */
  playback: BgPlayback | null;
  current: boolean;
}

/** What the image-and-video background controller tells of the video it shows. */
interface VideoBg {
  getVideoUrlByChatId(id: string): string | null | undefined;
  readonly currentShowChatBgModel: { videoUrl?: string | null } | null | undefined;
  readonly currentPlayController: unknown;
}

function bgRepNew(): VideoBg | null {
  if (!ReadCore.isReady) return null;
  const bg = ReadCore.core.getChatBgRepByBookId(AppRep.readBookRep().bookId);
  return isChatBgRepNew(bg) ? (bg as unknown as VideoBg) : null;
}

/** The message's background video and how it plays; null when it has none. */
function videoStateOf(bg: VideoBg, id: string): VideoState | null {
  const videoUrl = bg.getVideoUrlByChatId(id) ?? '';
  if (videoUrl === '') return null;
  const shown = bg.currentShowChatBgModel?.videoUrl ?? null;
  const local = PreCacheManager.instance.loadUrl(videoUrl, { autoCache: false });
  const current = shown !== null && (shown === videoUrl || shown === local);
  const player = current ? bg.currentPlayController : null;
  return { videoUrl, current, playback: isPlaybackReader(player) ? player.playbackState() : null };
}

function statusOf(state: VideoState): string {
  if (!state.current) return '未播放';
  if ((state.playback?.errorText ?? '') !== '') return 'error';
  if (state.playback && Math.round(state.playback.percent) === 100) return 'stoped';
  return 'playing';
}

const progressOf = (p: BgPlayback | null) => (p ? Math.round(p.percent) : -1);
const positionOf = (p: BgPlayback | null) => (p ? p.position : -1);

function reportBg(event: 'bg_v_visible' | 'bg_v_done', chat: ChatModel | null): void {
  if (!chat) return;
  const bg = bgRepNew();
  if (!bg) return;
  const itemId = (chat.isOption ? chat.option_group_id : chat.id) ?? '';
  const state = videoStateOf(bg, itemId);
  if (!state) return;
  const params: Record<string, unknown> = {
    item_id: itemId,
    item_type: chat.msg_type,
    item_is_text: chat.isText,
    item_is_pb: chat.isPb,
    item_is_option: chat.isOption,
    item_content: chat.display_text,
    item_video_url: state.videoUrl,
    item_video_progress: progressOf(state.playback),
    item_video_duration: positionOf(state.playback),
    item_video_status: statusOf(state),
  };
  if (state.playback) params.item_video_error_msg = state.playback.errorText;
  void ReportConstants.report(event, params);
}

/** The fields of "pb_visible" and "pb_done"; null when the narration has no background video. */
export function pbVideoParams(chat: ChatModel): Record<string, unknown> | null {
  const bg = bgRepNew();
  if (!bg) return null;
  const state = videoStateOf(bg, chat.id ?? '');
  if (!state) return null;
  return {
    pb_id: chat.id ?? '',
    pb_content: chat.display_text,
    pb_video_url: state.videoUrl,
    pb_video_progress: progressOf(state.playback),
    pb_video_duration: positionOf(state.playback),
    pb_video_status: statusOf(state),
    pb_video_error_msg: state.playback?.errorText ?? '',
  };
}

export const VideoAboutReportUtils = {
  /** A character line, a narration or an option group was shown. */
  bgVisible(chat: ChatModel | null): void {
    reportBg('bg_v_visible', chat);
  },
  /** A narration was dismissed or an option group answered. */
  bgDone(chat: ChatModel | null): void {
    reportBg('bg_v_done', chat);
  },
  /** A narration was shown: "pb_visible" when it is tied to a background video. */
  pbVisible(chat: ChatModel): void {
    const params = pbVideoParams(chat);
    if (params) void ReportConstants.report('pb_visible', params);
  },
  /** A narration left the screen: "pb_done" when it is tied to a background video. */
  pbDone(chat: ChatModel): void {
    const params = pbVideoParams(chat);
    if (params) void ReportConstants.report('pb_done', params);
  },
};
