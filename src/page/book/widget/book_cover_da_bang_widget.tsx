// The fan-ranking block of the visual cover page. Its content comes with the fan ranking of
// the book's characters; until then it takes no room.
export function BookCoverDaBangWidget() {
  return null;
}
