// The selection mark of the edit modes of the bookshelf and the reading history.
import { dp } from '../../platform/design_size';
import { assetUrl } from '../../util/locale_path';
import styles from './label.module.css';

export interface CheckboxWidgetProps {
  selected: boolean;
  /** Side of the square, in design pixels. */
  size: number;
  unselectedImage: string;
  selectedImage: string;
}

export function CheckboxWidget({ selected, size, unselectedImage, selectedImage }: CheckboxWidgetProps) {
  return (
    <img
      className={styles.checkbox}
      src={assetUrl(selected ? selectedImage : unselectedImage)}
      alt=""
      aria-hidden
      data-selected={selected}
      draggable={false}
      style={{ width: dp(size), height: dp(size) }}
    />
  );
}
