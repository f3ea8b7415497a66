// The splash's look that index.html paints before any script has arrived (see splashLook in
// vite.config.ts): a fixed element above the empty root, drawn from CSS variables that the
// splash page draws itself from as well.

const lookId = 'splash-look';

/** The variable that carries a splash picture's drawing, with the picture's file as the fallback. */
export function splashPicture(variable: 'bg' | 'logo-sc' | 'logo-tw', fileUrl: string): string {
  return `var(--splash-${variable}, url("${fileUrl}"))`;
}

/**
 * Takes the inline look away once the page under it has drawn twice, so that a frame in
 * which the page's pictures are still decoding is covered rather than seen. Called again
 * (React's development double mount), it changes nothing.
 */
export function takeOverSplashLook(): void {
  const look = document.getElementById(lookId);
  if (!look || look.dataset.leaving !== undefined) return;
  look.dataset.leaving = '';
  requestAnimationFrame(() => requestAnimationFrame(() => look.remove()));
}

/** Takes the inline look away now: a start-up that failed must not stay hidden behind it. */
export function dropSplashLook(): void {
  document.getElementById(lookId)?.remove();
}
