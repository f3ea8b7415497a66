// The row builder of the older reading page, and the keeper of its guides and effects.
// One helper is made by that page, one by its controller, and one by the visual reading
// controller, which uses it only for the like "+".

import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { Global } from '../global';
import { AudioHelper } from '../helper/audio_helper';
import type { ChatModel } from '../read_core/model/chat_model';
import { ToastUtils } from '../util/toast_utils';
import { type BookDetailsColors, lightBookDetailsTheme } from './book/detail/book_details_theme';
import { ChatAudioCard } from './chat_screen/chat_audio';
import { ChatScreenEffects } from './chat_screen/chat_screen_effects';
import { ChatImageMessage, ChatLineRow, ChatPbRow } from './chat_screen/chat_screen_rows';

/** The book type code of a book's "sex" field: its integer, 1 when absent. */
export function bookTypeCode(sex: string | number | null | undefined): number {
  const n = typeof sex === 'number' ? sex : Number.parseInt(sex ?? '', 10);
  return Number.isFinite(n) ? n : 1;
}

export class ChatScreenHelper extends ChatScreenEffects {
  readonly playAudio: (item: ChatModel) => void;

  constructor(public theme: BookDetailsColors = lightBookDetailsTheme) {
    super();
    this.playAudio = (item) => {
      if (Global.hasSound()) AudioHelper.instance.playItemAudio(item);
      else ToastUtils.show(S.current.chatSoundOff);
    };
  }

  makeItem(
    item: ChatModel,
    isRight: boolean,
    bookType: number,
    closeOverLayAnimation?: () => void,
    _isEnd = false,
  ): ReactNode {
    if (item.isAudio) return <ChatAudioCard item={item} playAudio={this.playAudio} />;
    if (item.isPb) return this.makePb(item, item.isImg, bookType, closeOverLayAnimation);
    return this.makeRow(item, isRight, item.isImg, closeOverLayAnimation);
  }

  makeRow(item: ChatModel, isRight: boolean, isImg: boolean, closeOverLayAnimation?: () => void): ReactNode {
    return (
      <ChatLineRow
        item={item}
        isRight={isRight}
        isImg={isImg}
        theme={this.theme}
        closeOverLayAnimation={closeOverLayAnimation}
      />
    );
  }

  makePb(item: ChatModel, isImg: boolean, bookType: number, closeOverLayAnimation?: () => void): ReactNode {
    return (
      <ChatPbRow
        item={item}
        isImg={isImg}
        bookType={bookType}
        theme={this.theme}
        closeOverLayAnimation={closeOverLayAnimation}
      />
    );
  }

  makeImageMessage(item: ChatModel, closeOverLayAnimation?: () => void, isPb = false): ReactNode {
    return <ChatImageMessage item={item} isPb={isPb} closeOverLayAnimation={closeOverLayAnimation} />;
  }
}
