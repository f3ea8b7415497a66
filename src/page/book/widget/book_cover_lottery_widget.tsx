// The card-drawing block of the visual cover page. It shows with the card event, which this
// build does not run; until then it takes no room.
export function BookCoverLotteryWidget() {
  return null;
}
