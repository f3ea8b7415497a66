// The testers' debug help page. Only its frame is here: a titled page that the debug tool's
// long press opens; its tools come with the debug help features.
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from './debug_pages.module.css';

export function DebugHelpScreen() {
  return (
    <div className={styles.page} data-testid="debug-help-page">
      <MyAppBar title="调试帮助" />
      <div className={styles.body} />
    </div>
  );
}
