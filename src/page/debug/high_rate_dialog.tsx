// The refresh-rate dialog of the debug help page: the active and the supported display
// modes, and the requests for the lowest or the highest rate, after which it asks again.
import { useCallback, useEffect, useState } from 'react';
import { type DisplayMode, DisplayModeService, displayModeText } from '../../platform/display_mode';
import { showDialog } from '../../platform/overlay';
import { LogUtil } from '../../util/log_util';
import { TextBtn } from '../../widget/text/text_btn';
import styles from './debug_pages.module.css';

const settleMs = 500;

function HighRateBox() {
  const [active, setActive] = useState<DisplayMode | null>(null);
  const [modes, setModes] = useState<DisplayMode[]>([]);
  const load = useCallback(async () => {
    try {
      const [supported, current] = await Promise.all([
        DisplayModeService.supported(),
        DisplayModeService.active(),
      ]);
      setModes(supported);
      setActive(current);
    } catch (e) {
      LogUtil.d('display modes could not be read', e);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  const change = async (request: () => Promise<unknown>) => {
    try {
      await request();
    } catch (e) {
      LogUtil.d('refresh rate could not be set', e);
    }
    await new Promise((r) => setTimeout(r, settleMs));
    await load();
  };
  return (
    <div className={styles.rateBox} data-testid="high-rate-dialog">
      {active && (
        <>
          <div className={styles.rateHeading}>当前的模式：</div>
          <div>{displayModeText(active)}</div>
        </>
      )}
      {modes.length > 0 && (
        <>
          <div className={styles.rateHeading}>支持的模式：</div>
          {modes.map((m) => (
            <div key={m.id}>{displayModeText(m)}</div>
          ))}
        </>
      )}
      <TextBtn text="设置为低刷" onTap={() => void change(DisplayModeService.setLowRefreshRate)} />
      <TextBtn text="设置为高刷" onTap={() => void change(DisplayModeService.setHighRefreshRate)} />
    </div>
  );
}

export const HighRateDialog = {
  show(): Promise<unknown> {
    return showDialog(() => <HighRateBox />, { barrierDismissible: true, label: '高刷设置' });
  },
};
