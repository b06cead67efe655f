/*
 * Pins down what the local back end counts as reads, writes, deletes and listeners. Each test
 * starts from reset counters, acts through the documents port as a client would, and reads the
 * totals through the operator, whose own access must not change them.
 */
import { createLocalCloud, createLocalStore, type LocalCloud } from '.';
import { increment } from '../types';

/**
 * A timer runs after the promise callbacks already queued, which gives pending listener deliveries
 * their turn before the counters are read.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function withDocs(): Promise<LocalCloud> {
  const cloud = createLocalCloud({ scenario: 'empty' });
  for (const [id, uid] of [
    ['a', 'u'],
    ['b', 'u'],
    ['c', 'u'],
    ['d', 'x'],
  ] as const) {
    await cloud.operator.set(`all_transactions/${id}`, { uid, status: 'pending' });
  }
  // Setting up must leave no trace in the totals, so that every test can state absolute numbers.
  cloud.operator.resetCounters();
  return cloud;
}

/**
 * Matches a, b and c but not d, which belongs to another uid. Status is not part of the filter, so
 * changing it keeps a document in the result.
 */
const mine = { collection: 'all_transactions', where: [{ field: 'uid', value: 'u' }] };

describe('cost counters, as Firestore bills', () => {
  test.each([
    ['a missing document', (c: LocalCloud) => c.documents.getDoc('all_transactions/zz'), 1],
    ['an existing document', (c: LocalCloud) => c.documents.getDoc('all_transactions/a'), 1],
    ['a query with three results', (c: LocalCloud) => c.documents.getQuery(mine), 3],
    [
      'a query with no result',
      (c: LocalCloud) =>
        c.documents.getQuery({
          collection: 'all_transactions',
          where: [{ field: 'uid', value: 'n' }],
        }),
      1,
    ],
    ['a limited query', (c: LocalCloud) => c.documents.getQuery({ ...mine, limit: 2 }), 2],
  ])('reading %s counts %i', async (_name, read, reads) => {
    const cloud = await withDocs();
    await read(cloud);
    // A query costs one read per returned document and at least one, so three matches cost 3, a
    // limit of two costs 2 and no match costs 1.
    expect(cloud.operator.counters().reads).toBe(reads);
  });

  test('a live query counts its first result, then only the documents that changed', async () => {
    const cloud = await withDocs();
    const deliveries: number[] = [];
    const stop = cloud.documents.watchQuery(mine, (s) => deliveries.push(s.size));
    await settle();
    expect(cloud.operator.counters()).toMatchObject({
      reads: 3,
      listenersOpen: 1,
      listenersOpened: 1,
    });

    await cloud.documents.updateDoc('all_transactions/a', { status: 'approved' });
    await settle();
    // The changed document adds one to the first three, although the listener is handed all three
    // again.
    expect(cloud.operator.counters().reads).toBe(4);

    // Outside the result, and a write that leaves a document as it was: nothing is delivered.
    await cloud.documents.updateDoc('all_transactions/d', { status: 'approved' });
    // Without merge this replaces b with the very fields it already has.
    await cloud.documents.setDoc('all_transactions/b', { uid: 'u', status: 'pending' });
    await settle();
    expect(cloud.operator.counters().reads).toBe(4);

    // Leaving the result is delivered but reads nothing new.
    await cloud.documents.deleteDoc('all_transactions/c');
    await settle();
    expect(cloud.operator.counters().reads).toBe(4);
    // Three deliveries: the first result, the approval of a, and the removal of c. The writes to d
    // and b added none.
    expect(deliveries).toEqual([3, 3, 2]);

    stop();
    // Stopping lowers the open count, while listenersOpened is a running total and stays at 1.
    expect(cloud.operator.counters()).toMatchObject({ listenersOpen: 0, listenersOpened: 1 });
  });

  test('an empty live query counts one read', async () => {
    const cloud = await withDocs();
    cloud.documents.watchQuery({ collection: 'timings' }, () => {});
    // There is no wait before this check, so the read must be counted by the time watchQuery
    // returns.
    expect(cloud.operator.counters().reads).toBe(1);
  });

  test('writes and deletes count each document of a batch; failed commits count nothing', async () => {
    const cloud = await withDocs();
    await cloud.documents
      .batch()
      .set('all_transactions/n', { uid: 'u' })
      .update('all_transactions/a', { count: increment(1) })
      .delete('all_transactions/b')
      .commit();
    await cloud.documents.setDoc('users/u', { name: 'N' }, { merge: true });
    await expect(
      cloud.documents.batch().set('x/1', { a: 1 }).update('x/none', { a: 2 }).commit(),
    ).rejects.toMatchObject({ code: 'not-found' });
    // The first batch gives two writes and one delete, and the merge into users/u the third write.
    // The rejected batch adds nothing, not even for its valid set of x/1.
    expect(cloud.operator.counters()).toMatchObject({ writes: 3, deletes: 1 });
  });

  test("the operator's own reads and writes are not billed; listeners of every client are", async () => {
    const store = createLocalStore();
    const phone = createLocalCloud({ store, scenario: 'demo' });
    const tablet = createLocalCloud({ store });
    phone.operator.resetCounters();
    phone.documents.watchQuery({ collection: 'payment_methods' }, () => {});
    tablet.documents.watchQuery({ collection: 'admin' }, () => {});
    await phone.operator.set('payment_methods/new', { isActive: true });
    phone.operator.get('payment_methods/new');
    phone.operator.list('payment_methods');
    // Both clients share one store, so the phone's operator also sees the tablet's listener. The
    // two first results cost four reads together, and the document added by the operator costs a
    // fifth because it reaches an open listener; the set, get and list themselves cost nothing.
    expect(phone.operator.counters()).toMatchObject({
      reads: 3 + 1 + 1,
      writes: 0,
      listenersOpen: 2,
    });
  });
});
