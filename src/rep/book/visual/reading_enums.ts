// Four small enumerations of the reading screens. Each member prints as its type name, a
// point and its own name, as reports and logs show them; no behaviour depends on the order.
function members<const T extends string, const M extends readonly string[]>(type: T, names: M) {
  return Object.fromEntries(names.map((n) => [n, `${type}.${n}`])) as { [K in M[number]]: `${T}.${K}` };
}

/** How the reading page was opened. */
export const OpenBookMode = members('OpenBookMode', [
  'readChapter',
  'readDatingCover',
  'readDatingActivity',
  'readDatingOver',
] as const);
export type OpenBookMode = (typeof OpenBookMode)[keyof typeof OpenBookMode];

/** How auto-read was started. */
export const AutoMode = members('AutoMode', ['machine', 'press'] as const);
export type AutoMode = (typeof AutoMode)[keyof typeof AutoMode];

/** The state of the in-book AI chat. */
export const AiChatState = members('AiChatState', [
  'idle',
  'UserReadyInput',
  'UserInput',
  'UserSpeaking',
  'UserFinish',
  'WaitingAi',
  'AISpeaking',
  'AIFinish',
  'Finish',
] as const);
export type AiChatState = (typeof AiChatState)[keyof typeof AiChatState];

/** The kind of a variable notice. */
export const AttrType = members('AttrType', ['attribute', 'favor', 'goods', 'other'] as const);
export type AttrType = (typeof AttrType)[keyof typeof AttrType];
