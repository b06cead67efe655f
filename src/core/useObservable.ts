import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Reads an observable and re-renders exactly the calling component when it changes. */
export function useObservable<T>(source: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const read = useCallback(() => source.value, [source]);
  return useSyncExternalStore(subscribe, read, read);
}
