import { cloud } from '../../cloud';
import type { CloudError, QuerySnapshot, QuerySpec, Unsubscribe } from '../../cloud/types';

/**
 * A live query not yet listened to. Whoever calls `listen` owns the listener and must call the
 * returned function to close it.
 */
export interface LiveQuery {
  readonly spec: QuerySpec;
  listen(
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
}

export function liveQuery(spec: QuerySpec): LiveQuery {
  return {
    spec,
    listen: (onNext, onError) => cloud().documents.watchQuery(spec, onNext, onError),
  };
}
