/*
 * Pins the seed data of the named scenarios. Each test builds an in-memory cloud from a scenario
 * and reads the result through the operator handle, the documents service or a real sign-in. The
 * expected values are mostly spelled out as literals, so a renamed field or changed value in the
 * seeds fails here.
 */
import { parseSettings } from '../../config/settings';
import { createLocalCloud, DEMO_DEFAULT_CREDENTIALS, DEMO_IDS, DEMO_USER } from '.';
import { scenarioNames } from './scenarios';

/**
 * Values chosen to be recognisable, so a seed that ignored the settings would show. The build
 * number is text here, and the release record must hold it as the number 17.
 */
const settings = parseSettings({
  EXPO_PUBLIC_EXCHANGE_SITE_URL: 'https://exchange.test',
  EXPO_PUBLIC_WEB_VERSION_NAME: '2.4.0',
  EXPO_PUBLIC_WEB_BUILD_NUMBER: '17',
  EXPO_PUBLIC_SIGN_IN_MAIL_DOMAIN: 'wallet.test',
});

describe('seed scenarios', () => {
  test('demo holds the operators’ settings, receiving accounts, defaults, release and admin', async () => {
    const cloud = createLocalCloud({ scenario: 'demo', settings });
    const op = cloud.operator;
    expect(op.get(DEMO_IDS.settings)).toMatchObject({
      whatsappNo: '03001234567',
      can_register: true,
      link_only: false,
      website: 'https://exchange.test',
      website_2nd: 'https://exchange.test',
    });
    const settingsDoc = op.get(DEMO_IDS.settings) ?? {};
    for (const field of [
      'Announcement',
      'depositeTime',
      'withdrawTime',
      'youtubeLink',
      'share_link',
    ]) {
      expect(typeof settingsDoc[field]).toBe('string');
    }
    const methods = await cloud.documents.getQuery({
      collection: 'payment_methods',
      where: [{ field: 'isActive', value: true }],
    });
    // Sorted so that the check does not depend on the order in which the query returns the
    // documents.
    expect(methods.docs.map((d) => d.data().paymentMethod).sort()).toEqual([
      'easypaisa',
      'faysal_bank',
      'jazzcash',
    ]);
    for (const method of methods.docs) {
      expect(method.data()).toEqual(
        expect.objectContaining({
          accountHolderName: expect.any(String),
          phoneNumber: expect.any(String),
        }),
      );
    }
    expect(op.get('Default User Credentials/Default User Doc')).toEqual(DEMO_DEFAULT_CREDENTIALS);
    // Version and build equal the configured ones, which is what keeps the app from being offered
    // an update. The exact list also proves there is a single release record.
    expect(op.list('App Update').map((d) => d.data)).toEqual([
      {
        version_number: '2.4.0',
        build_no: 17,
        is_optional: false,
        release_description: expect.any(String),
      },
    ]);
    expect(op.list('admin')).toEqual([
      { id: 'operators', data: { fcm_token: expect.any(String) } },
    ]);
    expect(op.list('maintainance')).toEqual([]);
    // Only `demo-user` adds an account; plain `demo` leaves sign-up to start from nothing.
    expect(op.list('users')).toEqual([]);
  });

  test('empty holds nothing', async () => {
    const cloud = createLocalCloud({ scenario: 'empty', settings });
    for (const collection of ['timings', 'payment_methods', 'App Update', 'admin', 'users']) {
      expect(cloud.operator.list(collection)).toEqual([]);
    }
  });

  test('demo-user adds one approved account that signs in with its phone and password', async () => {
    // A fixed clock makes the seeded times predictable: 1,000 ms becomes `{ __timestamp: 1_000 }`
    // in the operator's view, for both dates.
    const cloud = createLocalCloud({ scenario: 'demo-user', settings, now: () => 1_000 });
    // The address is the phone number joined to the configured mail domain, so this also checks
    // that the seed took `wallet.test` from the settings.
    const user = await cloud.auth.signIn('03001234567@wallet.test', 'demo1234');
    expect(user.uid).toBe(DEMO_USER.uid);
    expect(cloud.operator.get(`users/${user.uid}`)).toEqual({
      uid: DEMO_USER.uid,
      name: DEMO_USER.name,
      email: '03001234567@wallet.test',
      phone: '03001234567',
      password: 'demo1234',
      tolmarUsername: DEMO_DEFAULT_CREDENTIALS.username,
      tolmarPassword: DEMO_DEFAULT_CREDENTIALS.pass,
      status: 'approved',
      createdAt: { __timestamp: 1_000 },
      updatedAt: { __timestamp: 1_000 },
    });
    // The scenario runs `demo` first, so the operators' documents are there as well.
    expect(cloud.operator.get(DEMO_IDS.settings)).not.toBeNull();
  });

  test('an unknown scenario is refused by name', () => {
    // Names come in the order the scenarios are declared, and the error text below lists them the
    // same way, so adding or moving one changes both expectations.
    expect(scenarioNames()).toEqual(['empty', 'demo', 'demo-user']);
    expect(() => createLocalCloud({ scenario: 'demo-users' })).toThrow(
      'Unknown local scenario "demo-users"; known: empty, demo, demo-user',
    );
  });
});
