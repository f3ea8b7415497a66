// The free-option card line of a paid option group. No card is offered in this build, so
// the line shows nothing.
export function FreeCardTip(_props: { optionGroupId: string }) {
  return null;
}
