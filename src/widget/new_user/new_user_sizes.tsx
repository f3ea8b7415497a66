// What the new-user steps share: heights that scale with an 800-high design, the backdrop
// under their pictures, and the title shown where a title picture is missing.
import { dp } from '../../platform/design_size';

export function h800(n: number): string {
  return `${(n * 100) / 800}vh`;
}

export const stepBackdrop = 'linear-gradient(#2b2540, #4a3a5e)';

export function StepTitle({ text }: { text: string }) {
  return <h2 style={{ margin: 0, fontSize: dp(24), fontWeight: 700, color: '#FFE7A8' }}>{text}</h2>;
}
