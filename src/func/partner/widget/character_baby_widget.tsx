// The child partner's figure: the portrait last shown for it in its book, else the picture
// of its age in the story, fitted to the box.
import { LastAvatarWidget } from '../../../page/book/visual/widget/avatar_widget_new';
import { childPartner, childPartnerPicture } from '../model/special_partners';

export function CharacterBabyWidget({
  bookId,
  isCrop = false,
  width,
  height,
}: {
  bookId: string;
  isCrop?: boolean;
  /** The box, in design pixels. */
  width: number;
  height: number;
}) {
  return (
    <div data-testid="character-baby" style={{ display: 'contents' }}>
      <LastAvatarWidget
        bookId={bookId}
        characterId={childPartner.characterId}
        url={childPartnerPicture(bookId, { isCrop })}
        maxWidth={width}
        maxHeight={height}
      />
    </div>
  );
}
