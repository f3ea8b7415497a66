// The picture of an image line: within the row's box, rounded, with the zoom mark; a tap
// opens the full-screen viewer, which describes the picture as the row does. A picture that
// fails to load leaves no empty frame.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';

export interface ChatImgProps {
  chat: ChatModel;
  maxWidth: number;
  maxHeight: number;
}

/** What a story picture says to a screen reader: the line's text, else that it is a picture. */
export function storyPictureAlt(text: string | null | undefined): string {
  return text?.trim() || S.current.storyPictureLabel;
}

export function ChatImg({ chat, maxWidth, maxHeight }: ChatImgProps) {
  const url = chat.img_url ?? '';
  const alt = storyPictureAlt(chat.text);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) return null;
  const open = (e: React.MouseEvent) => {
    // The picture takes its own tap: it must not also read on.
    e.stopPropagation();
    void ReportConstants.report('e_image_click', { image_url: url });
    AutoRead.instance.pause();
    void AppRouter.pushNamed('photo_view_simple_screen', {
      arguments: { imageProvider: url, heroTag: 'simple', alt },
    });
  };
  return (
    <button
      type="button"
      data-testid="chat-img"
      onClick={open}
      style={{
        position: 'relative',
        border: 'none',
        padding: 0,
        background: 'none',
        display: 'inline-block',
      }}
    >
      <img
        src={url}
        alt={alt}
        onError={() => setFailedUrl(url)}
        style={{ display: 'block', maxWidth: dp(maxWidth), maxHeight: dp(maxHeight), borderRadius: dp(10) }}
      />
      <img
        src="/assets/images/book/book_image_max_icon.svg"
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: dp(36), height: dp(34) }}
      />
    </button>
  );
}
