/*
 * Registers the cases that hold a back end to its document behaviour: single reads and writes,
 * values worked out by the service, batches and one-time queries. The back end is asked for only
 * inside hooks and running cases, so registering them needs no live service. A case writes through
 * `client`, then reads back through `read` or a query, so what is compared is what the store gives
 * out. Ids repeat and some cases expect an exact collection content, so the store must be emptied
 * between cases, as `describeContract` does with `reset`. Expected failures go through `refusal`
 * and are compared by service and code.
 */
import {
  docPath,
  increment,
  isTimestamp,
  serverTimestamp,
  Timestamp,
  type CloudBackend,
  type DocData,
  type QuerySpec,
} from '../../../src/cloud/types';
import type { ContractBackend } from '../contract';
import { ids, refusal } from './helpers';

/**
 * Unfiltered queries on this collection expect exact results, so a document left by an earlier
 * case would break them.
 */
const C = 'contract_docs';
const at = (id: string) => docPath(C, id);

/**
 * Gives undefined for a missing document, so comparing the result with an object also proves that
 * the document exists.
 */
async function read(client: CloudBackend, id: string): Promise<DocData | undefined> {
  return (await client.documents.getDoc(at(id))).data();
}

export function defineDocumentCases(backend: () => ContractBackend): void {
  let client: CloudBackend;
  // Outer hooks run before inner ones, so `client` is already set when the queries group seeds its
  // documents.
  beforeEach(async () => {
    client = await backend().device();
  });

  describe('reads and writes', () => {
    test('a missing document reads as absent, without fields', async () => {
      const snapshot = await client.documents.getDoc(at('nobody'));
      expect(snapshot.exists).toBe(false);
      // The id comes from the path that was asked for, so it is there even when no document is.
      expect(snapshot.id).toBe('nobody');
      expect(snapshot.data()).toBeUndefined();
    });

    test('every value type comes back as written; timestamps keep microseconds', async () => {
      // 123_456_000 nanoseconds is exactly 123_456 microseconds, so this timestamp survives the
      // round trip unchanged. The map and the list nest each other to check that depth is kept
      // too.
      const written = {
        text: 'easypaisa',
        empty: '',
        integer: 3,
        float: 500.5,
        negative: -12,
        flag: false,
        nothing: null,
        when: new Timestamp(1_700_000_000, 123_456_000),
        map: { inner: { deep: 'x' }, list: [1, 'two', true, null] },
        list: ['a', { b: 1 }],
      };
      await client.documents.setDoc(at('typed'), written);
      const data = await read(client, 'typed');
      expect(data).toEqual(written);
      // `toEqual` does not compare object types, so a plain object with the same fields could pass
      // above; this check makes sure a real timestamp comes back.
      expect(isTimestamp(data?.when)).toBe(true);
    });

    test('timestamps are stored to the microsecond: finer parts are dropped', async () => {
      // 123_456_789 nanoseconds is 123_456 microseconds and 789 left over. Cutting gives
      // 123_456_000, while rounding would give 123_457_000 and fail.
      await client.documents.setDoc(at('fine'), { when: new Timestamp(1, 123_456_789) });
      const when = (await read(client, 'fine'))?.when;
      expect(isTimestamp(when) && [when.seconds, when.nanoseconds]).toEqual([1, 123_456_000]);
    });

    test('null is a stored value, kept apart from a missing field', async () => {
      await client.documents.setDoc(at('with-null'), { bankName: null, uid: 'u1' });
      await client.documents.setDoc(at('without'), { uid: 'u1' });
      const withNull = await read(client, 'with-null');
      const without = await read(client, 'without');
      // `in` is needed here because `toEqual` treats a field holding undefined like an absent one.
      expect(withNull && 'bankName' in withNull).toBe(true);
      expect(withNull?.bankName).toBeNull();
      expect(without && 'bankName' in without).toBe(false);

      // If a missing field counted as null, this filter would return 'without' as well.
      const nullOnly = await client.documents.getQuery({
        collection: C,
        where: [{ field: 'bankName', value: null }],
      });
      expect(ids(nullOnly)).toEqual(['with-null']);
    });

    test('set replaces the whole document', async () => {
      await client.documents.setDoc(at('d'), { a: 1, b: 2 });
      await client.documents.setDoc(at('d'), { c: 3 });
      expect(await read(client, 'd')).toEqual({ c: 3 });
    });

    test('set with merge keeps the other fields, inside maps too', async () => {
      await client.documents.setDoc(at('m'), { a: 1, nested: { x: 1, y: 2 } });
      // The merge goes down into `nested`: x turns from 1 to 3 and y stays 2. A plain update with
      // the same map drops y, as the update case below shows.
      await client.documents.setDoc(at('m'), { b: 2, nested: { x: 3 } }, { merge: true });
      expect(await read(client, 'm')).toEqual({ a: 1, b: 2, nested: { x: 3, y: 2 } });
    });

    test('set with merge creates a missing document', async () => {
      await client.documents.setDoc(at('new'), { a: 1 }, { merge: true });
      expect(await read(client, 'new')).toEqual({ a: 1 });
    });

    test('update changes the named fields, keeps the others, and replaces a map whole', async () => {
      await client.documents.setDoc(at('u'), { a: 1, b: 2, nested: { x: 1, y: 2 } });
      // `nested` is swapped as one value, so y is gone afterwards. The null for `c` is stored as a
      // value and does not remove the field.
      await client.documents.updateDoc(at('u'), { b: 20, nested: { x: 3 }, c: null });
      expect(await read(client, 'u')).toEqual({ a: 1, b: 20, nested: { x: 3 }, c: null });
    });

    test('update of a missing document fails with not-found and creates nothing', async () => {
      const error = await refusal(() => client.documents.updateDoc(at('ghost'), { a: 1 }));
      expect([error.service, error.code]).toEqual(['documents', 'not-found']);
      expect(error.message).not.toBe('');
      // Catches a back end that reports the error but has already created the document.
      expect((await client.documents.getDoc(at('ghost'))).exists).toBe(false);
    });

    test('delete removes the document; deleting a missing one succeeds', async () => {
      await client.documents.setDoc(at('gone'), { a: 1 });
      await client.documents.deleteDoc(at('gone'));
      expect((await client.documents.getDoc(at('gone'))).exists).toBe(false);
      await expect(client.documents.deleteDoc(at('never'))).resolves.toBeUndefined();
    });

    test('a document path with an empty id is refused with invalid-argument', async () => {
      // Built outside `refusal`, so `docPath` itself has to accept the empty id; the refusal must
      // come from the operation that uses the path.
      const noId = docPath('users', '');
      const attempts: [string, () => Promise<unknown>][] = [
        ['read', () => client.documents.getDoc(noId)],
        ['set', () => client.documents.setDoc(noId, { a: 1 })],
        ['update', () => client.documents.updateDoc(noId, { a: 1 })],
        // building the batch may refuse already; either way nothing is written
        [
          'batch',
          async () =>
            client.documents.batch().set(at('x'), { a: 1 }).update(noId, { a: 1 }).commit(),
        ],
      ];
      // `refusal` awaits the call inside its try block, so an error thrown at once and a rejected
      // promise both count.
      for (const [what, attempt] of attempts) {
        const error = await refusal(attempt);
        // The label stands on both sides so that a failed comparison shows which operation it was.
        expect([what, error.service, error.code]).toEqual([what, 'documents', 'invalid-argument']);
      }
      // The batch held a valid write to 'x' before the bad update, and that write must not land
      // alone.
      expect((await client.documents.getDoc(at('x'))).exists).toBe(false);
    });

    test('a new id has 20 letters and digits, differs each time and writes nothing', async () => {
      const made = [client.documents.newDocId(C), client.documents.newDocId(C)];
      for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(made[0]).not.toBe(made[1]);
      // Looks at the whole collection, so a placeholder document stored under either new id would
      // show up.
      expect((await client.documents.getQuery({ collection: C })).empty).toBe(true);
    });
  });

  describe('server time and increments', () => {
    test('a server timestamp is the service clock at the write', async () => {
      // Both writes are awaited between the two clock readings, so each stamp has to lie between
      // them.
      const before = Date.now();
      await client.documents.setDoc(at('t'), { createdAt: serverTimestamp(), n: 1 });
      await client.documents.updateDoc(at('t'), { updatedAt: serverTimestamp() });
      const after = Date.now();
      const data = await read(client, 't');
      for (const field of ['createdAt', 'updatedAt']) {
        const value = data?.[field];
        expect(isTimestamp(value)).toBe(true);
        // same machine, one clock: allow only for rounding to the millisecond
        const ms = isTimestamp(value) ? value.toMillis() : NaN;
        expect(ms).toBeGreaterThanOrEqual(before - 1);
        expect(ms).toBeLessThanOrEqual(after + 1);
      }
    });

    test('an increment adds to a number and starts a missing field from zero', async () => {
      await client.documents.setDoc(at('i'), { totalDeposits: 2 });
      // 2 + 1 gives 3 for the stored field, and the missing one counts as zero, so 0 + 5 gives 5.
      await client.documents.updateDoc(at('i'), {
        totalDeposits: increment(1),
        fresh: increment(5),
      });
      expect(await read(client, 'i')).toEqual({ totalDeposits: 3, fresh: 5 });
    });

    test('increments from two devices at once lose no count', async () => {
      const other = await backend().device();
      // The counter has to exist first, because an update of a missing document is refused.
      await client.documents.setDoc(at('counter'), { totalDeposits: 0 });
      const bump = (c: CloudBackend) =>
        c.documents.updateDoc(at('counter'), { totalDeposits: increment(1) });
      // Ten updates start without waiting for each other, five from each device. If an increment
      // were a read followed by a write, two devices could both read 4 and both write 5, and the
      // total would end below 10.
      await Promise.all(Array.from({ length: 10 }, (_, i) => bump(i % 2 === 0 ? client : other)));
      expect((await read(other, 'counter'))?.totalDeposits).toBe(10);
    });
  });

  describe('batches', () => {
    test('a batch lands every write together', async () => {
      await client.documents.setDoc(at('user'), { totalDeposits: 1, name: 'Ali' });
      await client.documents.setDoc(at('old'), { a: 1 });
      // Mixes the three kinds of write in one commit. The increment takes `totalDeposits` from 1
      // to 2, and `name` stays because the user is updated, not set.
      await client.documents
        .batch()
        .set(at('request'), { status: 'pending' })
        .update(at('user'), { totalDeposits: increment(1), lastDepositAt: serverTimestamp() })
        .delete(at('old'))
        .commit();
      expect(await read(client, 'request')).toEqual({ status: 'pending' });
      const user = await read(client, 'user');
      expect(user?.totalDeposits).toBe(2);
      expect(user?.name).toBe('Ali');
      expect(isTimestamp(user?.lastDepositAt)).toBe(true);
      expect((await client.documents.getDoc(at('old'))).exists).toBe(false);
    });

    test('a batch with an update of a missing document fails whole: nothing is written', async () => {
      await client.documents.setDoc(at('keep'), { a: 1 });
      // The update that must fail comes last: a back end that applied writes one by one would
      // already have stored 'request' and deleted 'keep'. Building the batch must not throw here,
      // since only `commit` runs inside `refusal`.
      const batch = client.documents
        .batch()
        .set(at('request'), { status: 'pending' })
        .delete(at('keep'))
        .update(at('missing-user'), { totalDeposits: increment(1) });
      const error = await refusal(() => batch.commit());
      expect([error.service, error.code]).toEqual(['documents', 'not-found']);
      expect((await client.documents.getDoc(at('request'))).exists).toBe(false);
      expect(await read(client, 'keep')).toEqual({ a: 1 });
    });
  });

  describe('queries', () => {
    // Each write is awaited before the next, so the documents really arrive from the last key to
    // the first.
    const seed = async (docs: Record<string, DocData>) => {
      // written out of id order, so that an id-ordered answer is the service's doing
      for (const [id, data] of Object.entries(docs).reverse()) {
        await client.documents.setDoc(at(id), data);
      }
    };

    // Across the six documents `n` is a number, null, a text, a flag or absent (in d), which the
    // ordering cases rely on. The promise is returned so that the cases wait for the seeding.
    beforeEach(() =>
      seed({
        a: { uid: 'u1', type: 'deposit', status: 'pending', n: 2 },
        b: { uid: 'u1', type: 'withdrawal', status: 'pending', n: null },
        c: { uid: 'u2', type: 'deposit', status: 'pending', n: 1 },
        d: { uid: 'u1', type: 'deposit', status: 'approved' },
        e: { uid: 'u1', type: 'deposit', status: 'pending', n: 'text' },
        f: { uid: 'u1', type: 'deposit', status: 'pending', n: true },
      }),
    );

    // Each row is a name, a query without its collection, and the expected ids in order. Ascending
    // by `n` gives b (null), f (true), c (1), a (2), e ('text'); d has no `n` and drops out. In
    // the last row the deposits are a, c, d, e and f; descending order without d starts e, a, and
    // the limit of 2 stops there.
    const cases: [string, Omit<QuerySpec, 'collection'>, string[]][] = [
      ['no filter: every document, in id order', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
      ['one equality filter', { where: [{ field: 'uid', value: 'u2' }] }, ['c']],
      [
        'all equality filters must hold',
        {
          where: [
            { field: 'uid', value: 'u1' },
            { field: 'status', value: 'pending' },
            { field: 'type', value: 'deposit' },
          ],
        },
        ['a', 'e', 'f'],
      ],
      ['a filter no document meets', { where: [{ field: 'uid', value: 'nobody' }] }, []],
      [
        'a limit keeps the first in id order',
        { where: [{ field: 'uid', value: 'u1' }], limit: 2 },
        ['a', 'b'],
      ],
      [
        'ordering leaves out documents without the field; null first, then flags, numbers, texts',
        { orderBy: { field: 'n', direction: 'asc' } },
        ['b', 'f', 'c', 'a', 'e'],
      ],
      [
        'descending ordering',
        { orderBy: { field: 'n', direction: 'desc' } },
        ['e', 'a', 'c', 'f', 'b'],
      ],
      [
        'filters, ordering and a limit together',
        {
          where: [{ field: 'type', value: 'deposit' }],
          orderBy: { field: 'n', direction: 'desc' },
          limit: 2,
        },
        ['e', 'a'],
      ],
    ];

    test.each(cases)('%s', async (_name, spec, expected) => {
      const snapshot = await client.documents.getQuery({ collection: C, ...spec });
      // Array comparison is strict about order, so this checks the sorting as well as the
      // matching.
      expect(ids(snapshot)).toEqual(expected);
      expect(snapshot.size).toBe(expected.length);
      expect(snapshot.empty).toBe(expected.length === 0);
    });

    test('each result gives its id, its path and its fields', async () => {
      const snapshot = await client.documents.getQuery({
        collection: C,
        where: [{ field: 'uid', value: 'u2' }],
      });
      // Should the result be empty, `only` is undefined and the expectations below fail, instead
      // of the case stopping on a property access.
      const [only] = snapshot.docs;
      expect(only?.id).toBe('c');
      expect(only?.path).toBe(at('c'));
      expect(only?.data()).toEqual({ uid: 'u2', type: 'deposit', status: 'pending', n: 1 });
    });

    test('collection names with blanks work like any other', async () => {
      await client.documents.setDoc(docPath('App Update', 'release'), { build_no: 7 });
      const snapshot = await client.documents.getQuery({ collection: 'App Update', limit: 1 });
      // The path keeps the blank as written, with a slash before the id and no encoding.
      expect(snapshot.docs.map((d) => [d.path, d.data()])).toEqual([
        ['App Update/release', { build_no: 7 }],
      ]);
    });
  });
}
