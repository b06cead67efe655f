/** Replacing a store's whole content with a named scenario. */
import type { AppSettings } from '../../config/settings';
import type { DocData } from '../types';
import { parseDocPath } from './paths';
import { findScenario, seededPasswordHash } from './scenarios';
import type { Store } from './store';
import { cloneMap } from './values';

/** Live queries see one change from the old content to the new, not an empty state between. */
export function seedScenario(store: Store, name: string, settings: AppSettings): void {
  const scenario = findScenario(name);
  store.group(() => {
    store.clear();
    const docs: { collection: string; id: string; data: DocData }[] = [];
    scenario({
      settings,
      now: store.now(),
      set: (path, data) => {
        const parsed = parseDocPath(path);
        docs.push({ collection: parsed.collection, id: parsed.id, data: cloneMap(data) });
      },
      account: ({ uid, email, password }) => {
        store.putAccount({
          uid,
          email: email.toLowerCase(),
          passwordHash: seededPasswordHash(password),
          createdAt: store.now(),
        });
      },
    });
    store.putDocs(docs);
  });
}
