// The star card of a character, shared by the ranking, confession and partner screens: the
// character's picture (over its background when one is given) centred in a frame chosen by
// its star count, with the stars along the top.
import { dp } from '../../platform/design_size';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import styles from './character_card_widget.module.css';
import { StarFrameView, StarStrip } from './character_star_views';

export const characterPlaceholder = 'assets/images/character_collection/character_placeholder.webp';

export interface CharacterCardWidgetProps {
  /** The frame's size, a few units larger than the picture. */
  width: number;
  height: number;
  imageWidth: number;
  imageHeight: number;
  url: string;
  starLevel: number;
  /** Drawn behind the picture; an empty address shows the placeholder. */
  characterBg?: string;
}

export function CharacterCardWidget({
  width,
  height,
  imageWidth,
  imageHeight,
  url,
  starLevel,
  characterBg,
}: CharacterCardWidgetProps) {
  return (
    <div
      className={styles.card}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="character-card"
    >
      <div className={styles.picture} style={{ width: dp(imageWidth), height: dp(imageHeight) }}>
        {characterBg !== undefined && (
          <div className={styles.layer}>
            <PlaceholderImage
              url={characterBg}
              width={imageWidth}
              height={imageHeight}
              fit="fill"
              placeholderUrl={characterPlaceholder}
              fullPlaceholder
            />
          </div>
        )}
        <div className={styles.layer}>
          <PlaceholderImage
            url={url}
            width={imageWidth}
            height={imageHeight}
            fit="cover"
            borderRadius={4}
            placeholderUrl={characterPlaceholder}
            fullPlaceholder
          />
        </div>
        <StarStrip starLevel={starLevel} width={Math.min(78, imageWidth)} />
      </div>
      <div className={styles.frame}>
        <StarFrameView starLevel={starLevel} width={width} height={height} />
      </div>
    </div>
  );
}
