// The home screen's bottom tabs in their fixed order: the book city first, welfare second,
// the optional card pool and partners inserted at 2 (partners first, so the card pool
// ends up before them), the bookshelf second from last and the mine tab last.

export type HomeTabKind = 'bookCity' | 'welfare' | 'cardPool' | 'partner' | 'bookcase' | 'mine';

export function homeTabKinds({
  showLotteryBar,
  hasPartner,
}: {
  showLotteryBar: boolean;
  hasPartner: boolean;
}): HomeTabKind[] {
  const tabs: HomeTabKind[] = ['bookCity', 'welfare', 'bookcase', 'mine'];
  if (hasPartner) tabs.splice(2, 0, 'partner');
  if (showLotteryBar) tabs.splice(2, 0, 'cardPool');
  return tabs;
}
