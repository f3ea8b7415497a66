// The fans entry on a ranked character's card: the avatars of its three leading fans, side
// by side. The character's fan list it will open comes with the fan lists.

import type { FansModel } from '../../model/dabang_new/fans_model';
import { CircleImage } from '../../widget/image/circle_image';
import styles from './dabang_views.module.css';

export interface FansEntryWidgetProps {
  fans: readonly FansModel[];
  characterId: string;
  characterName: string;
  /** The compact size of the small grid cards. */
  compact?: boolean;
}

export function FansEntryWidget({ fans, characterId, characterName, compact = false }: FansEntryWidgetProps) {
  const size = compact ? 14 : 18;
  return (
    <div
      className={styles.fansEntry}
      data-testid="fans-entry"
      data-character-id={characterId}
      data-character-name={characterName}
    >
      {fans.slice(0, 3).map((f, i) => (
        <span key={f.userId || i} className={styles.fansAvatar} style={{ zIndex: 3 - i }}>
          <CircleImage avatarUrl={f.avatar} size={size} borderWidth={1} borderColor="#FFFFFF" />
        </span>
      ))}
    </div>
  );
}
