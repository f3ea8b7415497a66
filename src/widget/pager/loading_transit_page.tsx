// A white page with the loading animation that closes itself shortly after it shows: a
// pause between two screens.
import { useEffect } from 'react';
import { dp } from '../../platform/design_size';
import { rootNavigator, useNavigator, useOptionalRoute } from '../../platform/navigator';
import { LoadingAnimation } from './loading_animation';

export const LOADING_TRANSIT_ROUTE = 'loading_transit_page';
export const LOADING_TRANSIT_MS = 800;

export function LoadingTransitPage() {
  const navigator = useNavigator();
  const route = useOptionalRoute()?.route;
  useEffect(() => {
    const timer = setTimeout(() => {
      // Closes itself, not whatever is on top: a page opened in the meantime stays.
      if (route) navigator.closeRoute(route);
      else navigator.pop();
    }, LOADING_TRANSIT_MS);
    return () => clearTimeout(timer);
  }, [navigator, route]);
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: '#fff',
      }}
    >
      <LoadingAnimation size={dp(120)} />
    </div>
  );
}

LoadingTransitPage.push = (): Promise<unknown> => rootNavigator.push(LOADING_TRANSIT_ROUTE);
