// The message centre's badge: the count, or the maximum and "+" from 100 on; nothing below 1.
import { dp } from '../../platform/design_size';

export interface MessagePopWidgetProps {
  count: number;
  max?: number;
  className?: string;
}

/**
 * An empty string means no badge. The switch happens at a fixed 100, so 99 reads "99" and 100
 * reads "99+"; max supplies only the number before the plus.
 */
export function messagePopText(count: number, max = 99): string {
  if (count < 1) return '';
  return count < 100 ? String(count) : `${max}+`;
}

/**
 * The minimum width equals the height and the radius is half of it, so short text sits in a circle
 * and longer text stretches it.
 */
export function MessagePopWidget({ count, max = 99, className }: MessagePopWidgetProps) {
  const text = messagePopText(count, max);
  if (text === '') return null;
  return (
    <span
      className={className}
      data-testid="message-pop"
      style={{
        display: 'inline-block',
        minWidth: dp(16),
        height: dp(16),
        padding: `0 ${dp(4)}`,
        boxSizing: 'border-box',
        borderRadius: dp(8),
        background: '#FF4D4F',
        color: '#fff',
        fontSize: dp(10),
        lineHeight: dp(16),
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
