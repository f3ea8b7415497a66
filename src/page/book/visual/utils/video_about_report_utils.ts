// Reports of messages with a background video, when shown and when done with. No book of
// this build has image-and-video backgrounds, so nothing is reported.
import type { ChatModel } from '../../../../read_core/model/chat_model';

export const VideoAboutReportUtils = {
  bgVisible(_chat: ChatModel | null): void {},
  bgDone(_chat: ChatModel | null): void {},
};
