// The scene holder of the AI chat page, handed to the views below it.
import { createContext, useContext } from 'react';
import { useNotifier } from '../../../platform/rep_scope';
import type { BookAiChatRep } from '../../../rep/book/book_ai_chat_rep';

export const AiChatRepContext = createContext<BookAiChatRep | null>(null);

/** The page's holder; the view rebuilds when it notifies. */
export function useAiChatRep(): BookAiChatRep {
  const rep = useContext(AiChatRepContext);
  if (!rep) throw new Error('an AI chat view outside its page');
  return useNotifier(rep);
}
