// What a web page shows instead of a frame when its address may not be shown in the app.
import styles from './web_pages.module.css';

export function WebFrameError() {
  return (
    <div className={styles.error} data-testid="web-frame-error">
      <img src="/assets/images/web/web_page_blocked.svg" alt="" className={styles.errorArt} />
      <p>该页面无法在应用内打开</p>
    </div>
  );
}
