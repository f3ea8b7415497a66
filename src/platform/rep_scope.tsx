// React side of the state holders: `useRep(Type)` re-renders its view whenever the
// holder notifies; `RepScope` gives a page holders of its own, disposed with the page.
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { appRegistry, type ChangeNotifier, RepRegistry, type RepType, subscribeTo } from './notifier';

const RegistryContext = createContext<RepRegistry>(appRegistry);

export function useRegistry(): RepRegistry {
  return useContext(RegistryContext);
}

/** Reads a holder from the nearest scope (else the app registry) and follows its changes. */
export function useRep<T extends ChangeNotifier>(type: RepType<T>): T {
  const rep = useRegistry().read(type);
  useSyncExternalStore(subscribeTo(rep), () => rep.version);
  return rep;
}

/** Follows a holder handed over directly rather than looked up by type. */
export function useNotifier<T extends ChangeNotifier>(rep: T): T {
  useSyncExternalStore(subscribeTo(rep), () => rep.version);
  return rep;
}

export interface ScopedRep<T = unknown> {
  type: RepType<T>;
  create: () => T;
}

/** A page's own holders; they are made on first lookup and disposed when the page goes. */
export function RepScope({ reps, children }: { reps: readonly ScopedRep[]; children: ReactNode }) {
  const parent = useRegistry();
  const [scope] = useState(() => {
    const registry = new RepRegistry(parent);
    for (const r of reps) registry.register(r.type, r.create);
    return registry;
  });
  const [life] = useState(() => ({ mounted: false }));
  useEffect(() => {
    life.mounted = true;
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: dispose only
      // when the page really went away.
      queueMicrotask(() => {
        if (!life.mounted) scope.dispose();
      });
    };
  }, [scope, life]);
  return <RegistryContext.Provider value={scope}>{children}</RegistryContext.Provider>;
}
