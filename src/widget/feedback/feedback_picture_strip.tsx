// The row of picked screenshots of a feedback form: a tile per picture with its delete
// badge, then, while fewer than the limit are picked, the add tile that opens the system's
// picture picker. The form owns the list; this view only reports taps and picked files.
import { useEffect, useMemo, useRef } from 'react';
import { A11yTexts } from '../a11y_texts';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './feedback_picture_strip.module.css';

export interface FeedbackPictureStripProps {
  pictures: readonly Blob[];
  limit: number;
  onPicked: (files: File[]) => void;
  onRemove: (index: number) => void;
  onOpen: (index: number) => void;
}

function Thumbnail({ picture }: { picture: Blob }) {
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={styles.thumb} src={url} alt="" draggable={false} />;
}

export function FeedbackPictureStrip({
  pictures,
  limit,
  onPicked,
  onRemove,
  onOpen,
}: FeedbackPictureStripProps) {
  const input = useRef<HTMLInputElement>(null);
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div className={styles.strip} data-testid="feedback-pictures">
      {pictures.map((picture, i) => (
        // Pictures have no ids of their own: the place is the identity the form edits by.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} className={styles.tile}>
          <button
            type="button"
            className={styles.open}
            aria-label={`${i + 1}/${pictures.length}`}
            data-testid="feedback-picture"
            onClick={() => {
              blur();
              onOpen(i);
            }}
          >
            <Thumbnail picture={picture} />
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label={A11yTexts.delete}
            data-testid="feedback-picture-remove"
            onClick={() => onRemove(i)}
          >
            <LocaleAssetsImage name="assets/images/help/icon_image_delete.webp" width="100%" height="100%" />
          </button>
        </div>
      ))}
      {pictures.length < limit && (
        <button
          type="button"
          className={styles.add}
          aria-label={A11yTexts.addPicture}
          data-testid="feedback-picture-add"
          onClick={() => {
            blur();
            input.current?.click();
          }}
        >
          <LocaleAssetsImage
            name={
              pictures.length === 0
                ? 'assets/images/help/icon_add_first_image.webp'
                : 'assets/images/help/icon_add_image.webp'
            }
            width="100%"
            height="100%"
          />
        </button>
      )}
      <input
        ref={input}
        type="file"
        multiple
        accept="image/*"
        hidden
        data-testid="feedback-picture-input"
        onChange={(e) => {
          const files = [...(e.currentTarget.files ?? [])];
          // The same files may be picked again after a removal.
          e.currentTarget.value = '';
          if (files.length > 0) onPicked(files);
        }}
      />
    </div>
  );
}
