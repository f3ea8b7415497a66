// What a route shows while its screen is still to be built: the route's name, the
// arguments it was opened with, and a way back. Opening any name of the table never fails.
import type { ReactNode } from 'react';
import { dp } from '../platform/design_size';
import { MyAppBar } from '../widget/app_bar/my_app_bar';
import type { ResolvedArgs } from './route_args';

export interface PlaceholderPageProps {
  routeName: string;
  args: ResolvedArgs;
  /** What the route already offers before its screen is built. */
  children?: ReactNode;
}

function shown(value: unknown): string {
  if (typeof value === 'function') return 'ƒ';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderPage({ routeName, args, children }: PlaceholderPageProps) {
  const entries = Object.entries(args);
  return (
    <div data-testid="placeholder-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={routeName} />
      {entries.length > 0 && (
        <dl style={{ margin: dp(16), fontSize: dp(13), color: '#555', wordBreak: 'break-all' }}>
          {entries.map(([key, value]) => (
            <div key={key} data-arg={key} style={{ display: 'flex', gap: dp(8), padding: `${dp(4)} 0` }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: 0 }}>{shown(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </div>
  );
}
