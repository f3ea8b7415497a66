// The book city's character ranking tab; its weekly and monthly lists come with the
// leaderboard feature.
import styles from './least_page.module.css';

export function CharacterLeaderboardPage() {
  return (
    <div
      className={styles.page}
      style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 56 * var(--dp))' }}
      data-testid="character-leaderboard-page"
    >
      <p className={styles.note}>角色榜</p>
    </div>
  );
}
