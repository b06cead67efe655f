/**
 * Sign-up and sign-in on the build wired to the Firebase SDK, against the Authentication and
 * Firestore emulators: the real SDK in a real browser. e2e/run.mjs starts the emulators and says
 * loudly when they cannot run here.
 */
import assert from 'node:assert/strict';
import { before } from 'node:test';

import {
  expectBanner,
  FIREBASE_BASE_URL,
  journey,
  newPage,
  openApp,
  waitForText,
  waitPastSplash,
} from '../support.mjs';

const FIRESTORE = process.env.E2E_FIRESTORE_EMULATOR ?? '';
const PROJECT = process.env.E2E_FIREBASE_PROJECT_ID ?? '';
/**
 * Root of the Firestore REST paths for documents; `(default)` is the literal id of the database.
 * The `before` hook checks the settings it is built from.
 */
const DOCUMENTS = `http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents`;
// The emulators' administrator token: passes any access rule, so the test can act as the operators.
const OPERATOR = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Wraps plain values in the typed form the Firestore REST API expects: `can_register: true`
 * becomes `{ can_register: { booleanValue: true } }`. Whatever is not a boolean is labelled a
 * string, so pass only strings and booleans.
 */
function fields(data) {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? { booleanValue: value } : { stringValue: value },
    ]),
  );
}

async function operatorSet(path, data) {
  // Each segment is encoded by itself, so spaces become `%20` while the slashes still separate
  // collection from document. A PATCH without an update mask creates the document or replaces all
  // its fields.
  const url = `${DOCUMENTS}/${path.split('/').map(encodeURIComponent).join('/')}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: OPERATOR,
    body: JSON.stringify({ fields: fields(data) }),
  });
  assert.ok(response.ok, `seeding ${path}: ${response.status} ${await response.text()}`);
}

async function operatorList(collection) {
  const response = await fetch(`${DOCUMENTS}/${encodeURIComponent(collection)}`, {
    headers: OPERATOR,
  });
  assert.ok(response.ok, `listing ${collection}: ${response.status}`);
  const body = await response.json();
  // An empty collection comes back without `documents`, hence the fallback to an empty list. Each
  // field holds one typed entry, so its first value is the plain one: `{ stringValue: 'pending' }`
  // becomes `'pending'`. Timestamps arrive as strings too.
  return (body.documents ?? []).map((doc) =>
    Object.fromEntries(
      Object.entries(doc.fields).map(([key, value]) => [key, Object.values(value)[0]]),
    ),
  );
}

before(async () => {
  assert.ok(FIREBASE_BASE_URL && FIRESTORE && PROJECT, 'run through npm run test:e2e');
  // Sign-up takes the exchange login of a new profile from this document; the test looks for the
  // same two values in the stored profile.
  await operatorSet('Default User Credentials/Default User Doc', {
    username: 'fb_default_player',
    pass: 'Fb@Default1',
  });
  await operatorSet('timings/settings', {
    Announcement: 'Emulator settings',
    whatsappNo: '03001234567',
    can_register: true,
    link_only: false,
  });
});

const PHONE = '03451112233';
const PASSWORD = 'secret12';

journey(
  'sign-up creates the account and its pending profile; a fresh browser signs in with the number',
  async ({ page }) => {
    await openApp(page);
    await page.getByTestId('splash-screen').waitFor();
    await waitPastSplash(page);
    await page.getByTestId('welcome-signup').click();
    await page.getByTestId('signup-name').fill('Firebase User');
    await page.getByTestId('signup-whatsapp').fill(PHONE);
    await page.getByTestId('signup-password').fill(PASSWORD);
    await page.getByTestId('signup-confirm').fill(PASSWORD);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('signup-submit').click();
    assert.match(
      await expectBanner(page, 'success'),
      /Account created successfully! Welcome Firebase User/,
    );
    await page.getByTestId('home-screen').waitFor();

    // The list holds all users the emulator returns, so the profile is picked out by its number
    // here.
    const profiles = (await operatorList('users')).filter((p) => p.phone === PHONE);
    assert.equal(profiles.length, 1);
    const [profile] = profiles;
    assert.equal(profile.status, 'pending');
    assert.equal(profile.tolmarUsername, 'fb_default_player');
    assert.equal(profile.tolmarPassword, 'Fb@Default1');
    // Both are compared as the strings the API returned, so they match only if creation stamped
    // the two fields with the same moment.
    assert.equal(profile.createdAt, profile.updatedAt);

    // Another browser: no kept sign-in, so the welcome screen, then the login screen.
    const fresh = await newPage({ baseURL: FIREBASE_BASE_URL });
    // The test opened this second context itself, so it closes it in `finally`, even when an
    // assertion inside fails.
    try {
      const other = fresh.page;
      await openApp(other);
      await waitPastSplash(other);
      await other.getByTestId('welcome-login').click();
      await other.getByTestId('login-phone').fill(PHONE);
      await other.getByTestId('login-password').fill('wrong-password');
      await other.getByTestId('login-submit').click();
      // Any Firebase Authentication code is accepted; the check does not depend on which one a
      // wrong password yields.
      assert.match(await expectBanner(other, 'error'), /auth\//);

      // Only the password is filled again, so this sign-in also relies on the number staying in
      // its field after the refusal.
      await other.getByTestId('login-password').fill(PASSWORD);
      await other.getByTestId('login-submit').click();
      assert.match(await expectBanner(other, 'success'), /Login successful! Welcome back\./);
      await other.getByTestId('home-screen').waitFor();
      await waitForText(other, 'Inactive');
      assert.deepEqual(fresh.pageErrors, []);
    } finally {
      await fresh.context.close();
    }
  },
  { baseURL: FIREBASE_BASE_URL },
);
