/**
 * The local back end in a browser: its data lives in IndexedDB and survives a reload of the
 * page, and the operator handle answers in plain JSON.
 */
import assert from 'node:assert/strict';

import { asOperator, journey, openApp, waitForLocalCloud } from './support.mjs';

// Two lives of one page are compared: `before` is read ahead of the reload and `after` behind it,
// through the same operator handle.
journey('local data and the device survive a reload of the page', async ({ page }) => {
  await openApp(page);
  await waitForLocalCloud(page);
  const before = await asOperator(page, async (op) => {
    await op.set('users/e2e-reload', { name: 'Reload', createdAt: { __serverTimestamp: true } });
    // This deletion is a probe for seeding: if the reload seeded the data again, the document
    // would be back and the later null check would fail.
    await op.delete('timings/settings');
    await op.flush();
    return { doc: op.get('users/e2e-reload'), token: await op.deviceToken() };
  });
  assert.equal(before.doc.name, 'Reload');
  // The marker written as `__serverTimestamp: true` must read back as a resolved number.
  assert.equal(typeof before.doc.createdAt.__timestamp, 'number');

  await page.reload({ waitUntil: 'load' });
  await waitForLocalCloud(page);
  const after = await asOperator(page, async (op) => ({
    doc: op.get('users/e2e-reload'),
    settings: op.get('timings/settings'),
    token: await op.deviceToken(),
  }));
  // The comparison includes `createdAt`, so a timestamp resolved afresh on load would fail here
  // even with the name intact.
  assert.deepEqual(after.doc, before.doc);
  // Not seeded again: the operator's deletion stands.
  assert.equal(after.settings, null);
  assert.equal(after.token, before.token);
  const databases = await page.evaluate(async () =>
    (await indexedDB.databases()).map((d) => d.name),
  );
  assert.ok(databases.includes('local-cloud'), `IndexedDB databases: ${databases.join(', ')}`);
});

journey('re-seeding a scenario from the page resets the data', async ({ page }) => {
  await openApp(page);
  const result = await asOperator(page, async (op) => {
    // This document is not part of the scenario, so its absence afterwards shows that seeding
    // clears old data instead of only overwriting it.
    await op.set('users/x', { name: 'X' });
    await op.seed('demo-user');
    return {
      x: op.get('users/x'),
      users: op.list('users', { status: 'approved' }).map((d) => d.id),
      methods: op.list('payment_methods', { isActive: true }).length,
    };
  });
  assert.deepEqual(result, { x: null, users: ['LocalDemoUser000000000000001'], methods: 3 });
});
