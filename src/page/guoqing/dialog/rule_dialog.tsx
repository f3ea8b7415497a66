// The card event's rules ("活动规则"): the pool's rules address names a text document, which
// the dialog downloads once per opening and shows as plain text under a fixed title.

import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { showDialog } from '../../../platform/overlay';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { StaticHost } from '../../../util/static_host';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import styles from './rule_dialog.module.css';

/** A rules document longer than this is refused. */
export const ruleTextMaxBytes = 64 * 1024;

/**
 * The address to download, or undefined when it may not be fetched: only https, or the
 * static host; never one carrying a user name or password.
 */
export function ruleTextAddress(ruleText: string, pageUrl?: string): URL | undefined {
  try {
    const url = new URL(ruleText, pageUrl ?? globalThis.location?.href);
    if (url.username !== '' || url.password !== '') return undefined;
    if (url.protocol === 'https:' || StaticHost.contains(url.href, pageUrl)) return url;
    return undefined;
  } catch {
    return undefined;
  }
}

/** Downloads the rules as UTF-8 text; the empty text for a refused address, a failure or a long body. */
export async function judgeUpdate(ruleText: string, signal: AbortSignal): Promise<string> {
  const url = ruleTextAddress(ruleText);
  if (!url) return '';
  try {
    const resp = await fetch(url, {
      headers: { Accept: 'application/json; charset=utf-8' },
      credentials: 'omit',
      signal,
    });
    if (resp.status !== 200 || !resp.body) return '';
    const reader = resp.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > ruleTextMaxBytes) {
        await reader.cancel();
        return '';
      }
      parts.push(value);
    }
    const all = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      all.set(p, at);
      at += p.byteLength;
    }
    return new TextDecoder('utf-8').decode(all);
  } catch (e) {
    if (!signal.aborted) LogUtil.d('rules download failed', e);
    return '';
  }
}

export function RuleDialog({ ruleText, close }: { ruleText: string; close: () => void }) {
  const [text, setText] = useState('');
  useEffect(() => {
    const abort = new AbortController();
    void judgeUpdate(ruleText, abort.signal).then((t) => {
      if (!abort.signal.aborted) setText(t);
    });
    return () => abort.abort();
  }, [ruleText]);
  return (
    <div className={styles.wrap} data-testid="rule-dialog">
      <div className={styles.body}>
        <div className={styles.title}>{S.current.activityRulesTitle}</div>
        <img
          className={styles.line}
          src={assetUrl('assets/images/guoqing/icon_exchange_love_dialog_line.webp')}
          alt=""
        />
        <div className={styles.text} data-testid="rule-text">
          {text}
        </div>
      </div>
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img src={assetUrl('assets/images/guoqing/icon_dialog_close.webp')} alt="" />
      </UnFastClickTap>
    </div>
  );
}

/** Opens the rules of a pool; nothing without an address. */
export function showRuleDialog(ruleText: string): Promise<void> {
  if (ruleText === '') return Promise.resolve();
  return showDialog((close) => <RuleDialog ruleText={ruleText} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    label: S.current.activityRulesTitle,
  }).then(() => {});
}
