// The bodies of the save-slot confirmations: the unlock price, plain questions and the
// preview of a slot about to be loaded.
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';

const line = { margin: 0, textAlign: 'center', color: '#634226', fontSize: dp(14), lineHeight: 1.6 } as const;
/**
 * The spread comes first so that the left alignment replaces the centred one. The ellipsis needs
 * all three of hidden overflow, no wrapping and the overflow style.
 */
const oneLine = {
  ...line,
  textAlign: 'left',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;

export const ArchiveSlotInfo = {
  text(body: string): ReactNode {
    return <p style={line}>{body}</p>;
  },

  unlockBody(freePass: boolean, freeCount: number): ReactNode {
    // A free pass wins over free unlocks: with a pass and a count of 3 the price below is shown,
    // and the count is not mentioned. Without a pass, a count of 0 also falls through to the
    // price.
    if (!freePass && freeCount > 0)
      return (
        <div data-testid="archive-unlock-body">
          <p style={line}>{S.current.widgetArchiveFreeCount(freeCount)}</p>
          <p style={line}>{S.current.widgetArchiveUseFreeUnlock}</p>
        </div>
      );
    // With the pass the price reads 0 followed by a struck-out 30, otherwise a plain 30. The
    // number is fixed here, not passed in, so it must be kept equal to what an unlock costs.
    return (
      <p style={line} data-testid="archive-unlock-body">
        {S.current.widgetArchiveSpendPrefix}
        {freePass ? (
          <>
            0<s>30</s>
          </>
        ) : (
          '30'
        )}
        {S.current.widgetArchiveSpendSuffix}
      </p>
    );
  },

  slotPreview(
    item: {
      chapter_name?: string | null;
      chat_text?: string | null;
      last_updated_time?: string | null;
      background_image?: string | null;
    },
    visualStatus: boolean,
  ): ReactNode {
    // The picture needs both the flag and a non-empty address; without it the texts take the whole
    // width. A null or absent text becomes an empty line. The text column has a minimum width of 0
    // because a flex child otherwise refuses to shrink below its unwrapped text, and the ellipsis
    // would not appear.
    return (
      <div style={{ display: 'flex', gap: dp(10), alignItems: 'center' }} data-testid="archive-read-preview">
        {visualStatus && item.background_image ? (
          <img
            src={item.background_image}
            alt=""
            style={{ width: dp(53), height: dp(53), objectFit: 'cover' }}
          />
        ) : null}
        <div style={{ minWidth: 0, flex: 1 }}>
          <p style={oneLine}>{item.chapter_name ?? ''}</p>
          <p style={oneLine}>{item.chat_text ?? ''}</p>
          <p style={{ ...oneLine, fontSize: dp(12), color: '#9B8B7B' }}>{item.last_updated_time ?? ''}</p>
        </div>
      </div>
    );
  },
};
