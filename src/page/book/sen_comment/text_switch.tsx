// The hot/latest switch: two labels in a capsule with a white slider behind the chosen one.
// It tells its owner of every change its controller makes, whoever made it.
import { useEffect, useRef } from 'react';
import { SenCommentListType } from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import type { TextSwitchController } from '../../../rep/comment/text_switch_controller';
import styles from './sen_comment_panel.module.css';

export function TextSwitch({
  onChange,
  controller,
}: {
  onChange: (type: SenCommentListType) => void;
  controller: TextSwitchController;
}) {
  // The selection lives in the controller. A click only calls changeType, and the owner hears of
  // it through the listener below, so a change made elsewhere takes the same path.
  useNotifier(controller);
  // Holds the newest onChange, so the effect can depend on the controller alone: an owner passing
  // a new arrow function on every render causes no re-subscription, and the listener still calls
  // the current one.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const listener = () => latest.current(controller.type);
    controller.addListener(listener);
    // Removal needs the very function that was added, hence the named listener.
    return () => controller.removeListener(listener);
  }, [controller]);
  // Compared by identity below, so it must be one of the objects in SenCommentListType.values for
  // a label to light up.
  const current = controller.type;
  return (
    <div className={styles.switch} data-testid="text-switch" role="tablist">
      <span
        className={styles.switchSlider}
        style={{ transform: `translateX(${dp(current.sliderOffset)})` }}
        aria-hidden
      />
      {SenCommentListType.values.map((type) => (
        <button
          key={type.member}
          type="button"
          role="tab"
          aria-selected={type === current}
          className={`${styles.switchLabel} ${type === current ? styles.switchLabelOn : ''}`}
          onClick={() => controller.changeType(type)}
        >
          {type.name}
        </button>
      ))}
    </div>
  );
}
