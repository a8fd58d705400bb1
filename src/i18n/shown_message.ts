/**
 * A result's message as the seller reads it. The backend client and the state holders give their
 * own messages in English (the results callers rely on); shown in Hindi they read in Hindi. The
 * backend's own messages are shown exactly as received.
 */
import { messageTexts } from './english/message_texts';
import { knownTextTranslator } from './known_texts';
import { textsIn } from './text_tables';

export const shownMessage = knownTextTranslator(messageTexts.english, (language) =>
  textsIn(messageTexts, language),
);
