/*
 * Registers the cases for live queries: what a watcher is told at the start, after each change and
 * after it stops. Each case gets two clients, so that changes made by `writer` have to reach
 * `watcher` through the service. `record` collects the deliveries, and a case waits with `until`
 * for one of the expected shape before it makes the next change; this keeps the deliveries apart,
 * so they can be counted. The store must be empty when a case starts.
 */
import { docPath, type CloudBackend, type QuerySpec } from '../../../src/cloud/types';
import type { ContractBackend } from '../contract';
import { ids, record, settled, twoDevicesOfOneUser, type Recording } from './helpers';

const C = 'contract_live';
const at = (id: string) => docPath(C, id);
const mine: QuerySpec = { collection: C, where: [{ field: 'uid', value: 'u1' }] };

export function defineLiveCases(backend: () => ContractBackend): void {
  let watcher: CloudBackend;
  let writer: CloudBackend;
  // Kept outside the cases so that `afterEach` can stop the listener even when a case fails
  // halfway.
  let recording: Recording | undefined;

  beforeEach(async () => {
    watcher = await backend().device();
    writer = await backend().device();
  });
  afterEach(() => {
    recording?.stop();
    recording = undefined;
  });

  describe('live queries', () => {
    test('deliver the whole result at once, then again on each change that affects it', async () => {
      await writer.documents.setDoc(at('a'), { uid: 'u1', status: 'pending' });
      recording = record(watcher, mine);
      // Accepts whatever comes first, so an empty delivery ahead of the real result would fail the
      // next check.
      const first = await recording.until(() => true);
      expect(ids(first)).toEqual(['a']);
      expect(first.docs[0]?.data()).toEqual({ uid: 'u1', status: 'pending' });

      await writer.documents.setDoc(at('b'), { uid: 'u1', status: 'pending' });
      expect(ids(await recording.until((s) => s.size === 2))).toEqual(['a', 'b']);

      await writer.documents.updateDoc(at('a'), { status: 'approved' });
      // The size stays 2 after this update, so the wait has to look at the content.
      const changed = await recording.until((s) => s.docs[0]?.data().status === 'approved');
      expect(ids(changed)).toEqual(['a', 'b']);

      // a document that stops matching leaves the result
      await writer.documents.updateDoc(at('b'), { uid: 'u2' });
      expect(ids(await recording.until((s) => s.size === 1))).toEqual(['a']);

      await writer.documents.deleteDoc(at('a'));
      expect((await recording.until((s) => s.empty)).size).toBe(0);
      // One delivery each for the opening, b added, a approved, b leaving and a deleted. A
      // repeated or partial delivery would raise the count.
      expect(recording.deliveries).toHaveLength(5);
      expect(recording.errors).toEqual([]);
    });

    test('stay quiet on changes that do not affect the result', async () => {
      await writer.documents.setDoc(at('theirs'), { uid: 'u2', status: 'pending' });
      recording = record(watcher, mine);
      await recording.until(() => true);

      await writer.documents.setDoc(at('other'), { uid: 'u2' });
      await writer.documents.updateDoc(at('theirs'), { status: 'approved' });
      await writer.documents.deleteDoc(at('theirs'));
      // This document meets the `uid` filter but lies in another collection, so only the
      // collection keeps it out.
      await writer.documents.setDoc(docPath('contract_elsewhere', 'x'), { uid: 'u1' });
      // a change that matters, written last: when it arrives, the others have been passed over
      await writer.documents.setDoc(at('mine'), { uid: 'u1' });
      await recording.until((s) => s.size === 1);
      expect(recording.deliveries.map(ids)).toEqual([[], ['mine']]);
    });

    test('never deliver inside the call that opens them or the write that changes them', async () => {
      // True only while the tested call is running; the listener notes its value at the moment of
      // each delivery.
      let inCall = true;
      const seenInCall: boolean[] = [];
      const stop = watcher.documents.watchQuery(mine, () => seenInCall.push(inCall));
      inCall = false;
      try {
        // `settled` gives up quietly after 200 waits of 10 ms, so a delivery that never comes is
        // caught by the final comparison.
        await settled(() => seenInCall.length === 1);
        inCall = true;
        // The promise is kept and the flag lowered before awaiting it, so only the synchronous
        // part of `setDoc` counts as inside the call. The watching client writes here itself, to
        // cover a listener told of its own device's writes.
        const written = watcher.documents.setDoc(at('own'), { uid: 'u1' });
        inCall = false;
        await written;
        await settled(() => seenInCall.length === 2);
        expect(seenInCall).toEqual([false, false]);
      } finally {
        stop();
      }
    });

    test('deliver nothing after they are stopped', async () => {
      const stopped = record(watcher, mine);
      await stopped.until(() => true);
      stopped.stop();
      // A second listener on the same query shows when the change has reached this device; only
      // then does the count of the stopped one mean anything.
      recording = record(watcher, mine);
      await writer.documents.setDoc(at('late'), { uid: 'u1' });
      await recording.until((s) => s.size === 1);
      expect(stopped.deliveries).toHaveLength(1);
    });

    test("two devices of one user see each other's writes live", async () => {
      const uid = await twoDevicesOfOneUser(watcher, writer);
      const theirs: QuerySpec = { collection: C, where: [{ field: 'uid', value: uid }] };
      recording = record(watcher, theirs);
      const back = record(writer, theirs);
      try {
        // Both listeners must have had their opening result before the first write, so that what
        // follows arrives as a change.
        await recording.until(() => true);
        await back.until(() => true);

        await writer.documents.setDoc(at('from-second'), { uid, type: 'withdrawal' });
        expect(ids(await recording.until((s) => s.size === 1))).toEqual(['from-second']);

        await watcher.documents.setDoc(at('from-first'), { uid, type: 'deposit' });
        // Results come in id order, so 'from-first' leads although it was written second.
        expect(ids(await back.until((s) => s.size === 2))).toEqual(['from-first', 'from-second']);

        await watcher.documents.deleteDoc(at('from-second'));
        expect(ids(await back.until((s) => s.size === 1))).toEqual(['from-first']);
      } finally {
        back.stop();
      }
    });
  });
}
