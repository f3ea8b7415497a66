// One frequently asked question and its answer, as the help question page shows it.
export interface QuestionItemModel {
  readonly question: string;
  readonly answer: string;
}

export function isQuestionItemModel(value: unknown): value is QuestionItemModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as QuestionItemModel).question === 'string' &&
    typeof (value as QuestionItemModel).answer === 'string'
  );
}

export type AnswerPart = { readonly kind: 'text' | 'link'; readonly text: string };

/** The first known address the answer holds, or the empty text. */
export function containsUrl(answer: string, urls: readonly string[]): string {
  return urls.find((u) => u !== '' && answer.includes(u)) ?? '';
}

/**
 * The answer cut into plain text and links: every occurrence of the known address is a
 * link (an answer naming it twice links it twice), the rest stays text as written.
 */
export function answerParts(answer: string, urls: readonly string[]): AnswerPart[] {
  const url = containsUrl(answer, urls);
  if (url === '') return [{ kind: 'text', text: answer }];
  const parts: AnswerPart[] = [];
  answer.split(url).forEach((piece, i) => {
    if (i > 0) parts.push({ kind: 'link', text: url });
    if (piece !== '') parts.push({ kind: 'text', text: piece });
  });
  return parts;
}
