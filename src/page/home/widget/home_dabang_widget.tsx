// The character ranking block of the featured tab, between the two book grids. The fan
// ranking's entry fills it; until then it takes no room.
export function HomeDabangWidget() {
  return <div data-testid="home-dabang-widget" />;
}
