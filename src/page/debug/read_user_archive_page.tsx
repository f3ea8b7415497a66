// The testers' archive reader: another user's save slots of the open book, each a card;
// a slot, or that user's current reading state, reopens the book there and closes this page
// and the debug page.
import { useEffect, useState } from 'react';
import { useNotifier } from '../../platform/rep_scope';
import { ReadUserArchiveRep } from '../../rep/help/read_user_archive_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from './read_user_archive_page.module.css';

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

async function closeBoth(): Promise<void> {
  await AppRouter.pop();
  await AppRouter.pop();
}

export function ReadUserArchivePage() {
  const [rep] = useState(() => new ReadUserArchiveRep());
  useNotifier(rep);
  const [typed, setTyped] = useState('');
  useEffect(() => () => rep.dispose(), [rep]);
  const run = (action: () => Promise<boolean>) => {
    blurFocus();
    void action().then((close) => (close ? closeBoth() : undefined));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.page}
      data-testid="read-user-archive-page"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, button')) blurFocus();
      }}
    >
      <MyAppBar title="读取任一用户存档" />
      <div className={styles.book}>{`当前书籍：\n${rep.bookName}`}</div>
      <div className={styles.query}>
        <label className={styles.userId}>
          <span>user_id：</span>
          <input
            aria-label="user_id"
            value={typed}
            onChange={(e) => {
              setTyped(e.currentTarget.value);
              rep.setUserId(e.currentTarget.value);
            }}
          />
        </label>
        <button
          type="button"
          className={styles.raised}
          onClick={() => {
            blurFocus();
            void rep.requestInfo();
          }}
        >
          查询存档
        </button>
      </div>
      <button type="button" className={styles.raised} onClick={() => run(() => rep.loadCurrentProgress())}>
        跳转到该用户当前阅读进度
      </button>
      <ul className={styles.slots}>
        {rep.slots.map((slot) => (
          <li key={slot.index ?? 0}>
            <button
              type="button"
              className={styles.slot}
              data-testid="user-archive-slot"
              onClick={() => run(() => rep.pull(slot.index ?? 0))}
            >
              <span className={styles.line}>{slot.chapter_name ?? ''}</span>
              <span className={styles.line}>{slot.chat_text ?? ''}</span>
              <span className={styles.meta}>
                <span>{slot.last_updated_time ?? ''}</span>
                <span>{`存档点${slot.index ?? 0}`}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'debug_read_user_archive_page'> = {
  debug_read_user_archive_page: () => <ReadUserArchivePage />,
};
