/*
 * Tests the controller that loads the app's settings, opens its support links and checks for a
 * newer release. The first groups build the controller directly over an empty local cloud and
 * inspect its values, the banners and a spied link launcher. The update group renders the whole
 * app instead, because it needs a live screen context, the dialog and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installCloud } from '../../cloud';
import type { LocalCloud } from '../../cloud/local';
import { CloudError, type DocData } from '../../cloud/types';
import { settings } from '../../config/settings';
import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry';
import { urlLauncher } from '../../platform/urlLauncher';
import { freshCloud } from '../../test-utils/processState';
import { renderApp } from '../../test-utils/renderApp';
import { banners } from '../../utils/banners/bannerStore';
import { AnnouncementsController } from './AnnouncementsController';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. The getters read
 * it on access, so a test can change the installed version without loading the module again.
 */
let mockInstalled = { version: '2.0.4', build: '11' };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

const SITE = settings().exchangeSiteBaseUrl;
const PREFIX = settings().whatsappChatPrefix;

let local: LocalCloud;
let open: jest.SpyInstance<Promise<boolean>, [string]>;

beforeEach(() => {
  // Fake timers keep a toast on display until the test looks at it; with real ones it would clear
  // itself after two seconds.
  jest.useFakeTimers();
  // Silences the log and also records it, which the failed-query test relies on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  local = freshCloud('empty');
  // By default the launcher reports success without opening anything; single tests override this
  // with `false` or a rejection.
  open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
  mockInstalled = { version: '2.0.4', build: '11' };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A controller that has loaded the given settings document (none: an empty collection). */
async function loaded(settingsDoc?: DocData): Promise<AnnouncementsController> {
  // The document has to be stored before the fetch, which reads it once. Built outside the
  // registry, the controller does not get its `onInit` call, so the awaited fetch is the load
  // under test.
  if (settingsDoc) await local.operator.set('timings/settings', settingsDoc);
  const controller = new AnnouncementsController();
  await controller.fetchTimings();
  return controller;
}

/**
 * Flattens the observables into plain values so that one `toEqual` covers every setting;
 * `youtubeLink` is a plain field and is read without `.value`.
 */
function snapshot(c: AnnouncementsController) {
  return {
    announcement: c.announcement.value,
    depositTime: c.depositTime.value,
    withdrawTime: c.withdrawTime.value,
    whatsappNumber: c.whatsappNumber.value,
    canRegister: c.canRegister.value,
    linkOnly: c.linkOnly.value,
    website: c.website.value,
    website2nd: c.website2nd.value,
    youtubeLink: c.youtubeLink,
    shareLink: c.shareLink.value,
  };
}

/**
 * Values before any load. `canRegister` starts true here, yet a loaded document without
 * `can_register` turns it false, so an empty collection and an incomplete document give different
 * results.
 */
const INITIAL = {
  announcement: '',
  depositTime: '',
  withdrawTime: '',
  whatsappNumber: '',
  canRegister: true,
  linkOnly: false,
  website: SITE,
  website2nd: SITE,
  youtubeLink: '',
  shareLink: '',
};

/**
 * The keys are spelled as the stored document has them, mixed styles and `depositeTime` included;
 * changing one here would make that setting fall back to its default.
 */
const FULL: DocData = {
  Announcement: 'Bank accounts changed today.',
  depositeTime: '9 AM - 11 PM',
  withdrawTime: '10 AM - 10 PM',
  whatsappNo: '03001234567',
  can_register: true,
  link_only: true,
  website: 'https://one.example',
  website_2nd: 'https://two.example',
  youtubeLink: 'youtube.com/@zolvan',
  share_link: 'https://share.example/app',
};

describe('fetchTimings', () => {
  test('loads every setting of the document', async () => {
    const c = await loaded(FULL);
    expect(snapshot(c)).toEqual({
      announcement: 'Bank accounts changed today.',
      depositTime: '9 AM - 11 PM',
      withdrawTime: '10 AM - 10 PM',
      whatsappNumber: '03001234567',
      canRegister: true,
      linkOnly: true,
      website: 'https://one.example',
      website2nd: 'https://two.example',
      youtubeLink: 'youtube.com/@zolvan',
      shareLink: 'https://share.example/app',
    });
    expect(c.isLoading.value).toBe(false);
  });

  test('an empty collection keeps the initial values and ends the loading', async () => {
    const c = await loaded();
    expect(snapshot(c)).toEqual(INITIAL);
    expect(c.isLoading.value).toBe(false);
  });

  test('missing keys take their defaults; a missing can_register is false', async () => {
    const c = await loaded({ Announcement: 'Only this.' });
    expect(snapshot(c)).toEqual({ ...INITIAL, announcement: 'Only this.', canRegister: false });
  });

  test('a text setting takes the text form of a number or a flag', async () => {
    const c = await loaded({ whatsappNo: 923001234567, depositeTime: true, withdrawTime: 24 });
    expect(c.whatsappNumber.value).toBe('923001234567');
    expect(c.depositTime.value).toBe('true');
    expect(c.withdrawTime.value).toBe('24');
  });

  test('link_only stored as text stops the load at that key', async () => {
    // The wrong type sits in the middle of the document. Settings read before `link_only` keep
    // their loaded values, while that flag, both websites and the later links stay initial.
    // `can_register` is false here to show that it was read, since its initial value is true.
    const c = await loaded({ ...FULL, can_register: false, link_only: 'true' });
    expect(snapshot(c)).toEqual({
      ...INITIAL,
      announcement: 'Bank accounts changed today.',
      depositTime: '9 AM - 11 PM',
      withdrawTime: '10 AM - 10 PM',
      whatsappNumber: '03001234567',
      canRegister: false,
    });
    expect(c.isLoading.value).toBe(false);
  });

  test('a failed query leaves everything as it was and ends the loading', async () => {
    // `Object.create` keeps the real document methods reachable through the prototype, so only
    // `getQuery` fails and the shared local cloud is not altered.
    installCloud({
      ...local,
      documents: Object.assign(Object.create(local.documents) as LocalCloud['documents'], {
        getQuery: () => Promise.reject(new CloudError('documents', 'unavailable', 'offline')),
      }),
    });
    const c = await loaded();
    expect(snapshot(c)).toEqual(INITIAL);
    expect(c.isLoading.value).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error fetching timings: offline');
  });

  test('registering starts the load once per instance', async () => {
    await local.operator.set('timings/settings', FULL);
    const first = registry.put(new AnnouncementsController());
    // The type is already registered, so this instance is dropped and its `onInit` never runs.
    const again = registry.put(new AnnouncementsController());
    expect(again).toBe(first);
    // `put` does not wait for the load that `onInit` starts; the empty async `act` lets its
    // pending promises finish.
    await act(async () => {});
    expect(first.announcement.value).toBe('Bank accounts changed today.');
  });
});

describe('support links', () => {
  test('WhatsApp opens the click-to-chat link of the stored number', async () => {
    // The dash and the space are removed and the leading 0 becomes +92, so 0300-123 4567 is opened
    // as +923001234567.
    const c = await loaded({ whatsappNo: '0300-123 4567' });
    c.openWhatsApp();
    expect(open).toHaveBeenCalledWith(`${PREFIX}+923001234567`);
  });

  test('WhatsApp without a number: an info banner, nothing opened', async () => {
    const c = await loaded();
    c.openWhatsApp();
    expect(open).not.toHaveBeenCalled();
    expect(banners.value).toEqual([
      expect.objectContaining({ kind: 'info', title: 'Info', message: 'WhatsApp not configured' }),
    ]);
  });

  test('YouTube without a scheme gets https:// in front', async () => {
    const c = await loaded({ youtubeLink: 'youtube.com/@zolvan' });
    c.openYouTube();
    expect(open).toHaveBeenCalledWith('https://youtube.com/@zolvan');
  });

  test('YouTube without a link: an info banner', async () => {
    const c = await loaded();
    c.openYouTube();
    expect(open).not.toHaveBeenCalled();
    expect(banners.value[0]).toMatchObject({ message: 'YouTube link not available' });
  });

  test('an empty share link is handed on, and its failure names the empty link', async () => {
    open.mockResolvedValue(false);
    const c = await loaded();
    c.shareApp();
    // `shareApp` is not awaited, so the failed launch needs this turn to reach the banner.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://');
    expect(banners.value).toEqual([
      expect.objectContaining({ kind: 'error', title: 'Error', message: 'Could not launch ' }),
    ]);
  });

  test('a link nothing can open: "Could not launch" with the link as given', async () => {
    open.mockResolvedValue(false);
    const c = await loaded({ share_link: 'market://details?id=zolvan' });
    await c._launchUrl(c.shareLink.value);
    expect(banners.value[0]).toMatchObject({
      message: 'Could not launch market://details?id=zolvan',
    });
  });

  test('a launcher that throws ends without a banner; an unparseable link opens nothing', async () => {
    open.mockRejectedValue(new Error('no activity'));
    const c = await loaded();
    await c._launchUrl('https://x.example');
    await c._launchUrl('http://exa mple.com');
    // Two links were tried but only the first reached the launcher; the space in the second one's
    // host makes it unparseable, so it stops earlier.
    expect(open).toHaveBeenCalledTimes(1);
    expect(banners.value).toHaveLength(0);
  });
});

describe('update check', () => {
  // Build 12 is one above the installed 11, so the unchanged record announces an update. Tests
  // override single fields to move away from that case.
  const release = (fields: Partial<Record<string, unknown>> = {}) => ({
    version_number: '2.1.0',
    build_no: 12,
    is_optional: true,
    release_description: 'Faster deposits.',
    ...fields,
  });

  async function check(record?: DocData) {
    await renderApp({
      initialRoute: '/login',
      scenario: 'empty',
      // Seeds the cloud through `arrange`; the release record is left out when a test wants an
      // empty collection.
      arrange: async (c) => {
        await c.operator.set('timings/settings', { share_link: 'https://share.example/app' });
        if (record) await c.operator.set('App Update/current', record);
      },
    });
    // The app's own instance is used, and `find` throws if the rendered route did not register
    // one.
    const controller = registry.find(AnnouncementsController);
    // Loads the share link before the check, because the dialog's Yes button opens it.
    await act(() => controller.fetchTimings());
    await act(() => controller.getLatestReleaseData(navigation.currentContext()));
    return controller;
  }

  test('a higher build, optional or not, brings the dialog that refuses to close', async () => {
    await check(release() as DocData);
    expect(screen.getByText('App Update Required')).toBeTruthy();
    expect(
      screen.getByText(
        'A new version 2.1.0(12) of the Zolvan app is available and you are using 2.0.4(11) \n\nFaster deposits.',
      ),
    ).toBeTruthy();
    // Back action and backdrop tap are both tried, since each is a separate way to dismiss an
    // overlay.
    act(() => {
      navigation.handleBack();
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(navigation.isDialogOpen()).toBe(true);

    fireEvent.press(screen.getByText('Yes'));
    expect(open).toHaveBeenCalledWith('https://share.example/app');
    // Accepting opens the link but does not close the dialog either.
    expect(navigation.isDialogOpen()).toBe(true);
  });

  test('only build numbers count: a lower version name with a higher build brings the dialog', async () => {
    // The installed name 9.9.9 is far above the record's 1.0.0, but build 12 is above 11 and that
    // decides.
    mockInstalled = { version: '9.9.9', build: '11' };
    await check(release({ version_number: '1.0.0' }) as DocData);
    expect(navigation.isDialogOpen()).toBe(true);
  });

  test.each([
    ['an equal', '12'],
    ['a higher', '13'],
  ])('%s installed build: no dialog', async (_case, build) => {
    mockInstalled = { version: '2.0.4', build };
    await check(release() as DocData);
    expect(navigation.isDialogOpen()).toBe(false);
    // An empty toast shows that the check finished with nothing to offer, rather than failing,
    // which would also leave the dialog closed.
    expect(navigation.overlayState.toast.value).toBeNull();
  });

  test.each([
    ['a float build_no', release({ build_no: 12.5 }), 'build_no must be an integer'],
    [
      'a missing key',
      release({ release_description: undefined }),
      'release_description must be a text',
    ],
    ['an empty collection', undefined, 'No release record found'],
  ])('%s: the toast, no dialog', async (_case, record, error) => {
    // The JSON round trip drops keys whose value is undefined, so the stored record truly lacks
    // `release_description`. With no record, `&&` passes undefined on and nothing is stored.
    const clean = record && (JSON.parse(JSON.stringify(record)) as DocData);
    await check(clean);
    expect(navigation.isDialogOpen()).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent(`Track :: latestAppRelease ${error}`);
  });

  test('the screen left before the reads finish: no dialog', async () => {
    await renderApp({
      initialRoute: '/login',
      scenario: 'empty',
      arrange: (c) => c.operator.set('App Update/current', release() as DocData),
    });
    const controller = registry.find(AnnouncementsController);
    const context = navigation.currentContext();
    // Deliberately not awaited: the stack must be replaced while the reads are still pending.
    const checking = controller.getLatestReleaseData(context);
    act(() => navigation.replaceStack('WelcomeScreen'));
    // Waits for the check to finish, so that the missing dialog is its result and not merely an
    // early look.
    await act(() => checking);
    expect(navigation.isShown(context)).toBe(false);
    expect(navigation.isDialogOpen()).toBe(false);
  });
});
