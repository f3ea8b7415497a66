// The cover's read-gift bar: shown while a read gift is on offer. The read-gift offer comes
// with the activities; until then there is no gift to show, and the bar is nothing.
export function ReadGiftCoverBarWidget(_props: { onGoRead: () => void }) {
  return null;
}
