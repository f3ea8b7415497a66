// The end of the book as the last row: the book ends here for now, and the reader may start
// it again from its first chapter or read the last chapter once more.
import { AppRep } from '../../../../base/app_rep';
import { useTexts } from '../../../../l10n/use_texts';
import { dp } from '../../../../platform/design_size';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BgBtn } from '../../../../widget/button/bg_btn';

export function BookEnd() {
  const texts = useTexts();
  const rep = AppRep.read(BookVisualRep);
  return (
    <div
      data-testid="book-end"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '45%',
        textAlign: 'center',
        color: '#fff',
        fontSize: dp(18),
      }}
    >
      — 全书完 —{/* The buttons act on their own; the tap must not also reach the story. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the buttons' clicks from bubbling */}
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: dp(20), marginTop: dp(24) }}
        onClick={(e) => e.stopPropagation()}
      >
        <BgBtn text={texts.restartBook} onTap={() => void rep.clearBookDialog()} />
        <BgBtn text={texts.restartChapter} onTap={() => void rep.clearChapter('book_end')} />
      </div>
    </div>
  );
}
