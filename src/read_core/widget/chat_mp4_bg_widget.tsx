// The video of one slot of the two-slot background. It loads its model's video; when the
// player reports the source ready and it is still the shown background's video, the slot's
// player is made visible (the other hidden) and plays. A slow video overtaken by a newer
// switch is thus never shown.
import { useEffect, useRef } from 'react';
import { BgShowStatus, LOOPING_VIDEO } from '../core/bg/chat_bg_keys';
import type { ChatBgRepNew } from '../core/bg/chat_bg_rep_new';
import type { ChatBgModel } from '../model';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { fill } from './chat_bg_view_parts';
import { HtmlVideoPlayController } from './html_video_play_controller';

/** The placeholder video of the bottom slot: the view exists, nothing is loaded. */
const placeholderVideo = 'http';

export interface ChatMp4BgWidgetProps {
  bgModel: ChatBgModel;
  isTop: boolean;
  chatBgRep: ChatBgRepNew;
}

function log(text: string): void {
  if (CoreLog.isOn) CoreLog.print(`ChatMp4BgWidget: ${text}`);
}

function setUp(controller: HtmlVideoPlayController | null, model: ChatBgModel): void {
  const url = model.videoUrl ?? '';
  if (url === placeholderVideo || !controller) return;
  void controller.load(url, { repeat: model.videoLoopStatus === LOOPING_VIDEO });
}

export function ChatMp4BgWidget({ bgModel, isTop, chatBgRep }: ChatMp4BgWidgetProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const controllerRef = useRef<HtmlVideoPlayController | null>(null);
  const modelRef = useRef(bgModel);
  const previous = useRef<ChatBgModel | null>(null);
  modelRef.current = bgModel;

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const readingRep = ReadCore.core.readingRep;
    const controller = new HtmlVideoPlayController(video);
    controllerRef.current = controller;
    const provider = readingRep.providerFactory.dataProvider;
    if (isTop) provider.topPlayController = controller;
    else provider.bottomPlayController = controller;
    controller.setReadyListener((path) => {
      const shown = chatBgRep.currentShowChatBgModel;
      if (path === '' || path !== shown?.videoUrl) {
        log(`ready ${path} is not the shown video ${shown?.videoUrl ?? 'null'}`);
        return;
      }
      shown.bgKind = BgShowStatus.hidden;
      modelRef.current.bgKind = BgShowStatus.shown;
      void chatBgRep.showAnim().then(() => controller.play());
    });
    setUp(controller, modelRef.current);
    previous.current = modelRef.current;
    // Hidden pages do not play: the background pauses with the app and resumes with it.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') controller.play();
      else controller.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      const active = readingRep.providerFactory.dataProvider;
      // A newer view's player is left alone.
      if (isTop && active.topPlayController === controller) active.topPlayController = null;
      if (!isTop && active.bottomPlayController === controller) active.bottomPlayController = null;
      controller.dispose();
      controllerRef.current = null;
    };
  }, [isTop, chatBgRep]);

  useEffect(() => {
    const old = previous.current;
    previous.current = bgModel;
    if (!old || old === bgModel) return;
    if (old.videoUrl === bgModel.videoUrl && old.bgKind === bgModel.bgKind) return;
    setUp(controllerRef.current, bgModel);
  }, [bgModel]);

  return (
    <video
      ref={videoRef}
      data-testid={isTop ? 'chat-bg-video-top' : 'chat-bg-video-bottom'}
      muted
      playsInline
      style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
