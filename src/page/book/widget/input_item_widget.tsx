// One item of the input box: its spread label, the field that opens the input sheet, and
// the random button where the story offers one.
import { type CSSProperties, useId } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { type BookInputItemRep, numberVarType } from '../../../rep/book/book_input_rep';
import { assetUrl } from '../../../util/locale_path';
import { showInputBottomSheet } from './input_bottom_sheet';
import styles from './input_item_widget.module.css';

const segmenter = new Intl.Segmenter();

/** The label's characters as the reader sees them: a flag or an accented letter is one. */
export function labelCharacters(name: string): string[] {
  return Array.from(segmenter.segment(name), (s) => s.segment);
}

export interface InputItemWidgetProps {
  rep: BookInputItemRep;
  labelColor: string;
  textColor: string;
  hintColor: string;
  borderColor: string;
  fillColor: string;
  randomTextColor: string;
  randomIcon: string;
  enable: boolean;
  randomIconColor?: string;
  textBorderBoxShadowColor?: string;
  textBorderWidth?: number;
}

export function InputItemWidget({
  rep,
  labelColor,
  textColor,
  hintColor,
  borderColor,
  fillColor,
  randomTextColor,
  randomIcon,
  enable,
  randomIconColor,
  textBorderBoxShadowColor,
  textBorderWidth = 0.6,
}: InputItemWidgetProps) {
  const texts = useTexts();
  useNotifier(rep);
  const { item } = rep;
  const text = rep.text ?? '';

  const clickInput = async () => {
    const result = await showInputBottomSheet(
      item.varType === numberVarType ? 'number' : 'text',
      item.max_len,
      item.name,
      rep.text,
      item.hint,
      (confirmed) => rep.reportClickSure(confirmed),
    );
    if (result) rep.setText(result);
  };

  const clickRandom = () => {
    void rep.loadRandomText();
  };

  const fieldStyle: CSSProperties = {
    background: fillColor,
    borderColor,
    borderWidth: dp(textBorderWidth),
    boxShadow: `0 ${dp(1)} 0 ${textBorderBoxShadowColor ?? 'transparent'}`,
    color: text ? textColor : hintColor,
  };
  const iconUrl = assetUrl(randomIcon);
  const valueId = useId();
  const labelId = useId();
  const tinted: CSSProperties | undefined = randomIconColor
    ? {
        backgroundColor: randomIconColor,
        maskImage: `url("${iconUrl}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
      }
    : undefined;

  return (
    <div className={styles.row} data-testid="input-item">
      <div className={styles.label} style={{ color: labelColor }} data-testid="input-item-label">
        <span className={styles.labelChars}>
          {labelCharacters(item.name ?? '').map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label repeats characters; their place is their identity
            <span key={i}>{c}</span>
          ))}
        </span>
        <span>:</span>
      </div>
      {/* The label as one word for the field's name: the characters above are spaced apart. */}
      <span id={labelId} hidden>
        {item.name ?? ''}
      </span>
      <button
        type="button"
        className={styles.field}
        style={fieldStyle}
        aria-labelledby={`${labelId} ${valueId}`}
        data-testid="input-item-field"
        onClick={(e) => {
          e.stopPropagation();
          void clickInput();
        }}
      >
        {/* The field is named by its label and what it holds (or its hint), as it reads. */}
        <span id={valueId}>{text || (item.hint ?? '')}</span>
      </button>
      {enable && item.canRandom === true && (
        <button
          type="button"
          className={styles.random}
          style={{ color: randomTextColor }}
          data-testid="input-item-random"
          onClick={(e) => {
            e.stopPropagation();
            clickRandom();
          }}
        >
          {tinted ? (
            <span className={styles.randomIcon} style={tinted} />
          ) : (
            <img className={styles.randomIcon} src={iconUrl} alt="" />
          )}
          {texts.random}
        </button>
      )}
    </div>
  );
}
