import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';

/** What a viewer shows for a picture that cannot be had: a crossed-out picture frame. */
export function BrokenPicture() {
  return (
    <svg
      role="img"
      aria-label={S.current.galleryPictureFailed}
      data-testid="broken-picture"
      width={dp(48)}
      height={dp(48)}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#9e9e9e"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6M4 4l16 16" />
    </svg>
  );
}
