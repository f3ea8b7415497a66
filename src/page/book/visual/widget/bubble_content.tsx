// What a line's bubble holds, in the plain rows and the themed ones alike: the line's picture,
// centred, or its text.
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ChatImg } from './chat_img';
import styles from './chat_row.module.css';
import { HtmlText } from './html_text';

export function BubbleContent({
  chat,
  color,
  fontSize,
  heightLimit,
}: {
  chat: ChatModel;
  color: string;
  fontSize: number;
  heightLimit: number;
}) {
  return chat.isImg ? (
    <div className={styles.centre}>
      <ChatImg chat={chat} maxWidth={280} maxHeight={148} />
    </div>
  ) : (
    <HtmlText chat={chat} color={color} fontSize={fontSize} heightLimit={heightLimit} />
  );
}
