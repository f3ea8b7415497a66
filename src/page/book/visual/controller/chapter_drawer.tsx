// The least form of the chapter drawer: the book's chapters; a tap goes to the chapter
// through the reading controller.

import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';

export function ChapterDrawer({ close }: { close: () => void }) {
  const rep = AppRep.read(BookVisualRep);
  const chapters = rep.book?.chapters ?? [];
  return (
    <nav
      data-testid="chapter-drawer"
      aria-label={S.current.directory}
      style={{
        width: dp(260),
        height: '100%',
        background: '#FFFBF2',
        padding: dp(16),
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <h2 style={{ margin: `0 0 ${dp(12)}`, fontSize: dp(16), color: '#634226' }}>{rep.book?.name}</h2>
      {chapters.map((c, i) => (
        <button
          key={c.id ?? i}
          type="button"
          aria-current={c.id === rep.currentChapter?.id ? 'true' : undefined}
          onClick={() => {
            close();
            void rep.clickDrawerChapter(c.id ?? '', i);
          }}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            border: 0,
            background: 'none',
            padding: `${dp(10)} 0`,
            fontSize: dp(14),
            color: c.id === rep.currentChapter?.id ? '#D99B40' : '#35302E',
          }}
        >
          {c.name}
        </button>
      ))}
    </nav>
  );
}
