/**
 * The local back end under load: a live query over 10,000 documents of which 20 match, and one
 * change delivered to 50 open listeners. Prints the timings (median and 95th percentile over
 * several rounds) and what Firestore would bill for them.
 */
// eslint-disable-next-line no-restricted-imports -- the benchmark measures the local back end itself
import { createLocalCloud, type LocalCloud } from '../src/cloud/local';
import { serverTimestamp, type QuerySpec } from '../src/cloud/types';

const DOCS = 10_000;
/**
 * Must divide DOCS evenly, because the seeding picks a matching document by the remainder of DOCS
 * / MATCHING: 10,000 / 20 gives t00000, t00500 and so on up to t09500.
 */
const MATCHING = 20;
const LISTENERS = 50;
const ROUNDS = 30;

const now = (): number => performance.now();

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks the sample at rank q without interpolating: of 30 sorted samples the median is index 15
  // and the 95th percentile index 28. The cap keeps q = 1 inside the array, and an empty list
  // gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (${samples.length} rounds)`;
}

async function seeded(): Promise<LocalCloud> {
  const cloud = createLocalCloud({ scenario: 'empty' });
  const batchSize = 500;
  for (let start = 0; start < DOCS; start += batchSize) {
    const batch = cloud.documents.batch();
    for (let i = start; i < Math.min(DOCS, start + batchSize); i++) {
      // Every 500th document belongs to the user the query asks for.
      const uid = i % (DOCS / MATCHING) === 0 ? 'me' : `user-${i % 997}`;
      batch.set(`all_transactions/t${String(i).padStart(5, '0')}`, {
        uid,
        type: i % 2 === 0 ? 'deposit' : 'withdrawal',
        status: 'pending',
        amount: 500 + i,
        createdAt: serverTimestamp(),
      });
    }
    await batch.commit();
  }
  // Clears what the seeding itself cost, so that later counts start from zero.
  cloud.operator.resetCounters();
  return cloud;
}

/**
 * The live query, the one-time read and the 50 listeners all use this same query, so their figures
 * can be compared. The updates below touch only amount and status, which it neither filters nor
 * sorts by, so the same 20 documents match throughout.
 */
const history: QuerySpec = {
  collection: 'all_transactions',
  where: [{ field: 'uid', value: 'me' }],
  orderBy: { field: 'createdAt', direction: 'desc' },
};

/** Opens a live query and resolves with the time until its first result arrived. */
function firstDelivery(cloud: LocalCloud): Promise<{ ms: number; size: number; stop: () => void }> {
  return new Promise((resolve) => {
    const started = now();
    // The callback reads stop, so the first snapshot has to arrive after watchQuery has returned.
    // Later snapshots call resolve again, which has no effect on a settled promise.
    const stop = cloud.documents.watchQuery(history, (snapshot) => {
      resolve({ ms: now() - started, size: snapshot.size, stop });
    });
  });
}

async function liveQueryOverManyDocuments(cloud: LocalCloud): Promise<void> {
  const open: number[] = [];
  const matchingChange: number[] = [];
  const otherChange: number[] = [];
  let size = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const first = await firstDelivery(cloud);
    open.push(first.ms);
    size = first.size;
    // Closes the listener before the next round, so each round times a newly opened query and none
    // is left to react to the updates that follow.
    first.stop();
  }

  let deliveries = 0;
  let onDelivery: (() => void) | undefined;
  const stop = cloud.documents.watchQuery(history, () => {
    deliveries += 1;
    onDelivery?.();
  });
  // Gives the listener's first result a turn of the event loop to arrive, so that it is neither
  // billed to the changes nor taken for the delivery of round 0.
  await new Promise((resolve) => setTimeout(resolve, 0));
  cloud.operator.resetCounters();
  for (let round = 0; round < ROUNDS; round++) {
    // The promise is set up before the update, as the delivery may come before updateDoc resolves
    // and would otherwise be missed. The amount is the round number, which differs from the seeded
    // 500 and from the round before, so every update is a real change.
    const delivered = new Promise<void>((resolve) => (onDelivery = resolve));
    const started = now();
    await cloud.documents.updateDoc('all_transactions/t00000', { amount: round });
    await delivered;
    matchingChange.push(now() - started);
  }
  // Read before the second loop, so the bill covers the matching changes alone.
  const readsForMatching = cloud.operator.counters().reads;
  // Baseline for the second loop: t00001 belongs to user-1, so deliveries counted beyond this
  // point mean that the listener woke for a document outside its query.
  const before = deliveries;
  for (let round = 0; round < ROUNDS; round++) {
    const started = now();
    await cloud.documents.updateDoc('all_transactions/t00001', { amount: round });
    otherChange.push(now() - started);
    // Long enough for a delivery, were one due.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  stop();

  console.log(
    `Live query over ${DOCS} documents, ${size} matching (uid ==, orderBy createdAt desc):`,
  );
  console.log(`  open until first result:        ${summary(open)}`);
  console.log(`  matching change re-delivered:   ${summary(matchingChange)}`);
  console.log(
    `  other change, commit only:      ${summary(otherChange)}; deliveries: ${deliveries - before}`,
  );
  console.log(
    `  billed reads: first result ${size}, ${readsForMatching} for ${ROUNDS} matching changes (one changed document each)`,
  );

  const once: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = now();
    await cloud.documents.getQuery(history);
    once.push(now() - started);
  }
  console.log(`  the same query read once:       ${summary(once)}`);
}

async function oneChangeToManyListeners(cloud: LocalCloud): Promise<void> {
  // Deliveries still awaited in the current round. The first results of the 50 listeners take it
  // from 0 down to -50 and so never hit 0 on the way; each round then sets it back to 50, and the
  // last listener to be called resolves the round.
  let pending = 0;
  let allDelivered: (() => void) | undefined;
  const stops: (() => void)[] = [];
  for (let i = 0; i < LISTENERS; i++) {
    stops.push(
      cloud.documents.watchQuery(history, () => {
        pending -= 1;
        if (pending === 0) allDelivered?.();
      }),
    );
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  cloud.operator.resetCounters();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    pending = LISTENERS;
    const delivered = new Promise<void>((resolve) => (allDelivered = resolve));
    const started = now();
    // Document 500 is one of the 20 that match, so every listener has to be told. The status
    // carries the round number to make each write a change.
    await cloud.documents.updateDoc('all_transactions/t00500', { status: `checked-${round}` });
    await delivered;
    samples.push(now() - started);
  }
  // Read while the listeners are still open, so that listenersOpen includes them.
  const { reads, listenersOpen } = cloud.operator.counters();
  stops.forEach((stop) => stop());
  console.log(`One change delivered to ${LISTENERS} open listeners (store of ${DOCS} documents):`);
  console.log(`  until every listener has it:    ${summary(samples)}`);
  console.log(`  billed reads: ${reads} for ${ROUNDS} changes (${listenersOpen} listeners open)`);
}

export async function main(): Promise<void> {
  const started = now();
  const cloud = await seeded();
  console.log(
    `Seeded ${DOCS} documents in ${(now() - started).toFixed(0)} ms (Node ${process.version})`,
  );
  // Both measurements run on the one seeded store, one after the other; the first stops its
  // listener before it returns, so the second times only its own 50.
  await liveQueryOverManyDocuments(cloud);
  await oneChangeToManyListeners(cloud);
}
