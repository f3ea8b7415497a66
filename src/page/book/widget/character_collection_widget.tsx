// The book's collectable characters on its cover page, as the names of their cards. The
// cards themselves come with the partner pages' card views.
import type { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import styles from './visual_book_cover_widget.module.css';

export interface CharacterCollectionWidgetProps {
  list: readonly CharacterCollectModel[];
}

function CardNames({ list, testId }: { list: readonly CharacterCollectModel[]; testId: string }) {
  if (list.length === 0) return null;
  return (
    <div className={styles.characters} data-testid={testId}>
      {list.map((c) => (
        <span key={c.characterId} className={styles.characterName}>
          {c.characterInitName}
        </span>
      ))}
    </div>
  );
}

export function CharacterCollectionWidget({ list }: CharacterCollectionWidgetProps) {
  return <CardNames list={list} testId="character-collection" />;
}

/** The newer collection of the other "ranking_1008" groups, which also knows the page's book. */
export function CharacterCollectionWidgetNew({ list }: CharacterCollectionWidgetProps & { bookId: string }) {
  return <CardNames list={list} testId="character-collection-new" />;
}
