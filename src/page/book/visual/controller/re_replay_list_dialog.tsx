// The least form of the replay list: the chapters read so far, each replayed from its
// start through the reading controller.

import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';

export function ReReplayListDialog({ from, close }: { from: string; close: () => void }) {
  const rep = AppRep.read(BookVisualRep);
  const current = rep.currentChapter?.index ?? 0;
  const chapters = (rep.book?.chapters ?? []).filter((c) => (c.index ?? 0) <= current);
  return (
    <div
      data-testid="replay-list"
      data-from={from}
      style={{ width: dp(300), background: '#FFFBF2', borderRadius: dp(12), padding: dp(16) }}
    >
      <h2 style={{ margin: `0 0 ${dp(12)}`, fontSize: dp(16), color: '#634226' }}>{S.current.replayTitle}</h2>
      {chapters.map((c, i) => (
        <button
          key={c.id ?? i}
          type="button"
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
            padding: `${dp(8)} 0`,
            fontSize: dp(14),
            color: '#35302E',
          }}
        >
          {c.name}
        </button>
      ))}
    </div>
  );
}
