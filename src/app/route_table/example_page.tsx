// A registered example screen that nothing opens: only its name, centred.
import { dp } from '../../platform/design_size';

export function ExamplePage() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <span style={{ fontSize: dp(20) }}>example_page</span>
    </div>
  );
}
