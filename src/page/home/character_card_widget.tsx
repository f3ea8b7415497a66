// The character card shared by the ranking and confession screens: the character's picture
// centred in a framed card, with the stars of its level along the top.
import { dp } from '../../platform/design_size';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import styles from './character_card_widget.module.css';
import { StarStrip } from './character_star_views';

export const characterPlaceholder = 'assets/images/character_collection/character_placeholder.webp';

export interface CharacterCardWidgetProps {
  width: number;
  height: number;
  imageWidth: number;
  imageHeight: number;
  url: string;
  starLevel: number;
}

export function CharacterCardWidget({
  width,
  height,
  imageWidth,
  imageHeight,
  url,
  starLevel,
}: CharacterCardWidgetProps) {
  return (
    <div
      className={styles.card}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="character-card"
    >
      <div className={styles.picture} style={{ width: dp(imageWidth), height: dp(imageHeight) }}>
        <PlaceholderImage
          url={url}
          width={imageWidth}
          height={imageHeight}
          fit="cover"
          borderRadius={4}
          placeholderUrl={characterPlaceholder}
          fullPlaceholder
        />
        <StarStrip starLevel={starLevel} width={Math.min(78, imageWidth)} />
      </div>
    </div>
  );
}
