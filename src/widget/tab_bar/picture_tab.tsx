// A tab drawn as a picture (a lit and an unlit one, say): a real tab of its tablist, named by
// `label`, since what it shows is only drawn, and selected as the picture shows it.
import type { ReactNode } from 'react';
import buttonStyles from '../button/button.module.css';
import styles from './picture_tab.module.css';

export function PictureTab({
  selected,
  onTap,
  label,
  className,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  label: string;
  /** The page's own size and place of the tab. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className={`${buttonStyles.tap} ${styles.tab} ${className ?? ''}`}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
