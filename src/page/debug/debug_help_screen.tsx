// The testers' debug help page, opened by a long press on the debug tool. Its tools come with
// the debug help features; the story dead ends met so far close the page.
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { DeadEndList } from './dead_end_list';
import styles from './debug_pages.module.css';

export function DebugHelpScreen() {
  return (
    <div className={styles.page} data-testid="debug-help-page">
      <MyAppBar title="调试帮助" />
      <div className={styles.body}>
        <DeadEndList />
      </div>
    </div>
  );
}
