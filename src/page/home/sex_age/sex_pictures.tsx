// The girl and boy pictures of the sex choice, girl left and boy right.
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import { assetUrl } from '../../../util/locale_path';
import styles from '../../../widget/button/button.module.css';

/**
 * Keeps no state: a tap only calls onPick, and the highlight moves when the caller renders again
 * with the new sex. While sex is undefined neither picture is marked.
 */
export function SexPictures({ sex, onPick }: { sex: string | undefined; onPick: (sex: string) => void }) {
  const texts = useTexts();
  // The translated word is at once the label, the React key and the value handed to onPick. The
  // two words must therefore differ, and a sex passed in matches only if it has the wording of the
  // current language.
  const options = [
    {
      value: texts.female,
      plain: 'assets/images/home/sex_age_girl.webp',
      chosen: 'assets/images/home/sex_age_girl_sel.webp',
    },
    {
      value: texts.male,
      plain: 'assets/images/home/sex_age_boy.webp',
      chosen: 'assets/images/home/sex_age_boy_sel.webp',
    },
  ];
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: dp(40) }}>
      {options.map(({ value, plain, chosen }) => {
        // An exact string comparison, so a value that equals neither word leaves both buttons
        // unpressed.
        const selected = sex === value;
        // The picture changes together with the border colour; the unselected border is
        // transparent but equally wide, so a pick does not shift the layout.
        const image = selected ? chosen : plain;
        return (
          <button
            key={value}
            type="button"
            aria-label={value}
            aria-pressed={selected}
            className={styles.plain}
            onClick={() => onPick(value)}
            style={{
              width: dp(96),
              height: dp(96),
              borderRadius: '50%',
              color: '#202020',
              fontSize: dp(14),
              fontWeight: 600,
              // The label stands under the figure, on the picture's free bottom band.
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              paddingBottom: dp(3),
              border: `${dp(2)} solid ${selected ? '#FCE64D' : 'transparent'}`,
              background: `url("${assetUrl(image)}") center / contain no-repeat, ${selected ? '#FFF7C2' : '#F7F7F7'}`,
            }}
          >
            {value}
          </button>
        );
      })}
    </div>
  );
}
