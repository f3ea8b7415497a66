import { useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import { localeRevision, onLocaleChanged } from './message_catalogue';

/**
 * The texts for a view. The view renders again whenever another locale is loaded, and the `S` it
 * gets is then a new instance, so children memoised on it render again too.
 */
export function useTexts(): S {
  useSyncExternalStore(onLocaleChanged, localeRevision, localeRevision);
  return S.current;
}
