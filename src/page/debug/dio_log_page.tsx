// The test build's request log, newest first, as the pool keeps it: the pool masked every
// credential and personal number before storing an entry, so nothing is unmasked here.
import { useState } from 'react';
import { type DioLogEntry, DioLogPool } from '../../http/dio_log_interceptor';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from './debug_pages.module.css';

function shown(value: unknown): string {
  if (value === undefined) return '';
  try {
    return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
  } catch {
    return String(value);
  }
}

function LogRow({ entry }: { entry: DioLogEntry }) {
  const [open, setOpen] = useState(false);
  const failed = DioLogPool.isError(entry);
  return (
    <li className={styles.row} data-testid="dio-log-row" data-failed={failed}>
      <button
        type="button"
        className={styles.rowHead}
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
      >
        <span className={styles.method}>{entry.method}</span>
        <span className={styles.url}>{entry.url}</span>
        <span className={failed ? styles.bad : styles.good}>
          {entry.status ?? '…'}
          {entry.durationMs !== undefined && ` ${entry.durationMs}ms`}
        </span>
      </button>
      {open && (
        <pre className={styles.detail} data-testid="dio-log-detail">
          {[
            `headers: ${shown(entry.requestHeaders)}`,
            `query: ${shown(entry.query)}`,
            `body: ${shown(entry.body)}`,
            `response: ${shown(entry.response)}`,
            entry.error !== undefined ? `error: ${entry.error}` : '',
          ]
            .filter((l) => l !== '')
            .join('\n')}
        </pre>
      )}
    </li>
  );
}

export function DioLogPage() {
  // A snapshot taken at opening: the pool changes under it with every request.
  const [entries] = useState(() => [...DioLogPool.entries].reverse());
  return (
    <div className={styles.page} data-testid="dio-log-page">
      <MyAppBar title={`请求日志 (${entries.length})`} />
      <ul className={styles.list}>
        {entries.map((entry) => (
          <LogRow key={entry.id} entry={entry} />
        ))}
      </ul>
    </div>
  );
}
