// What a route shows while its screen is still to be built: a short "coming soon" page in
// the app's look under a bar with the way back, so that opening any name of the table never
// fails and never shows a reader a route name. The test build keeps the route's name and arguments on the
// page, out of sight, for the browser walks that check what a route was opened with.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import type { ResolvedArgs } from '../../route/route_args';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  routeName: string;
  args: ResolvedArgs;
  /** What the route already offers before its screen is built. */
  children?: ReactNode;
}

const testBuild = typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__;

function shown(value: unknown): string {
  if (typeof value === 'function') return 'ƒ';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function RouteDetails({ routeName, args }: { routeName: string; args: ResolvedArgs }) {
  return (
    <dl hidden data-testid="placeholder-route">
      <dt>{routeName}</dt>
      {Object.entries(args).map(([key, value]) => (
        <dd key={key} data-arg={key}>
          {key} {shown(value)}
        </dd>
      ))}
    </dl>
  );
}

export function PlaceholderPage({ routeName, args, children }: PlaceholderPageProps) {
  const texts = useTexts();
  return (
    <div
      className={styles.page}
      data-testid="placeholder-page"
      data-route-name={testBuild ? routeName : undefined}
    >
      <MyAppBar needDivider={false} />
      <div className={styles.body}>
        <img className={styles.picture} src="/assets/images/icon_no_data.svg" alt="" />
        <h2 className={styles.title}>{texts.comingSoon}</h2>
        <p className={styles.hint}>{texts.comingSoonHint}</p>
      </div>
      {children}
      {testBuild && <RouteDetails routeName={routeName} args={args} />}
    </div>
  );
}
