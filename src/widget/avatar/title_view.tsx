// A dress-up title: its picture, 19 high and as wide as its shape, with the bound story
// character's name written on it when the title carries one.
import { useTexts } from '../../l10n/use_texts';
import { StrokedText } from '../text/stroked_text';
import { FRAME_NAME_STROKE } from './avatar_with_frame';
import styles from './avatar_with_frame.module.css';

export interface TitleViewProps {
  image: string;
  /** Shown only when given and not empty. */
  name?: string;
}

export function TitleView({ image, name }: TitleViewProps) {
  // The title's own words are drawn into the server's picture, which comes without them: the
  // reader hears that a title is worn, and the name written on it.
  const texts = useTexts();
  return (
    <span className={styles.title} data-testid="designation">
      <img className={styles.titleImage} src={image} alt={texts.designationMark} draggable={false} />
      {name !== undefined && name !== '' && (
        <span className={styles.titleName} data-testid="designation-name">
          <StrokedText text={name} fontSize={10} strokeColor={FRAME_NAME_STROKE} strokeWidth={1.5} />
        </span>
      )}
    </span>
  );
}
