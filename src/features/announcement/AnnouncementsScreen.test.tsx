/*
 * Renders the announcements screen against a fresh local cloud and checks what a user sees and
 * which links the presses open. Most tests go through `show`, which stores a settings document
 * before rendering, because the controller reads the settings when it starts and the screen does
 * not ask again. Link presses are observed through a spy on `urlLauncher`, and messages through
 * the shared banner store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { LocalCloud } from '../../cloud/local';
import type { DocData } from '../../cloud/types';
import { registry } from '../../core/registry';
import { urlLauncher } from '../../platform/urlLauncher';
import { freshCloud } from '../../test-utils/processState';
import { banners } from '../../utils/banners/bannerStore';
import { AnnouncementsController } from './AnnouncementsController';
import { AnnouncementsScreen } from './AnnouncementsScreen';

/**
 * Replaced before each test, so a settings document written by one test is not found by the next.
 */
let local: LocalCloud;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  local = freshCloud('empty');
});

afterEach(() => {
  // Undoes the spies on `console`, `urlLauncher` and the document store, so no mocked result
  // carries over to the next test.
  jest.restoreAllMocks();
});

/** The card shows each of these texts. */
function card(testID: string, ...texts: string[]) {
  // Searching inside one card matters because the deposit and withdrawal cards can hold the same
  // text, such as "24/7 Active" in both.
  const inCard = within(screen.getByTestId(testID));
  for (const text of texts) expect(inCard.getByText(text)).toBeTruthy();
}

/**
 * Without a document the query finds nothing, and the controller keeps the empty texts it started
 * with.
 */
async function show(settingsDoc?: DocData) {
  if (settingsDoc) await local.operator.set('timings/settings', settingsDoc);
  render(<AnnouncementsScreen />);
  // The empty async act lets the pending load finish and the screen render again without its
  // progress circle.
  await act(async () => {});
}

test('while the settings load only the progress circle shows', async () => {
  // Nothing is awaited between this render and the checks below, so the load is still pending when
  // they run.
  render(<AnnouncementsScreen />);
  expect(screen.getByText('Announcements')).toBeTruthy();
  expect(screen.getByTestId('announcements-loading')).toBeTruthy();
  expect(screen.queryByText('LIVE UPDATE')).toBeNull();
  // Once the load has ended, also without a document, the column shows.
  await act(async () => {});
  expect(screen.queryByTestId('announcements-loading')).toBeNull();
  expect(screen.getByText('LIVE UPDATE')).toBeTruthy();
});

test('shows the stored announcement, hours and support number', async () => {
  // The keys are those of the stored document, including the spelling `depositeTime`.
  await show({
    Announcement: 'New bank account from Monday.',
    depositeTime: '9 AM - 11 PM',
    withdrawTime: '10 AM - 6 PM',
    whatsappNo: '03001234567',
  });
  expect(screen.getByText('LIVE UPDATE')).toBeTruthy();
  expect(screen.getByText('New bank account from Monday.')).toBeTruthy();
  expect(screen.getByText('OPERATIONAL HOURS')).toBeTruthy();
  card('hours-deposit', 'Deposits', '9 AM - 11 PM');
  card('hours-withdraw', 'Withdraws', '10 AM - 6 PM');
  card('support-card', 'Official Support', '03001234567');
  expect(screen.getByText('JOIN OUR COMMUNITY')).toBeTruthy();
  expect(screen.getByText('v2.0.4 Premium Edition')).toBeTruthy();
});

test('empty settings show the fallbacks; the support card then says WhatsApp is not set up', async () => {
  // `withdrawTime` is absent here while `Announcement` is an empty text; both reach the screen as
  // '' and so get their fallback.
  await show({ Announcement: '', depositeTime: '9 AM - 11 PM' });
  expect(
    screen.getByText(
      'Stay updated with our latest bank accounts and maintenance schedules. Check back daily for the best experience.',
    ),
  ).toBeTruthy();
  card('hours-deposit', 'Deposits', '9 AM - 11 PM');
  card('hours-withdraw', 'Withdraws', '24/7 Active');
  card('support-card', 'Official Support');
  expect(screen.queryByTestId('support-number')).toBeNull();

  // With no number stored, `whatsappLink` returns '', and the controller shows the banner instead
  // of launching anything.
  fireEvent.press(screen.getByTestId('support-card'));
  expect(banners.value.at(-1)).toMatchObject({ kind: 'info', message: 'WhatsApp not configured' });
});

test('the controls open the links of the settings', async () => {
  const open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
  await show({
    whatsappNo: '923001234567',
    youtubeLink: 'https://youtube.example/@zolvan',
    share_link: 'https://share.example/app',
  });
  fireEvent.press(screen.getByTestId('support-card'));
  fireEvent.press(screen.getByLabelText('WhatsApp support'));
  fireEvent.press(screen.getByLabelText('YouTube channel'));
  fireEvent.press(screen.getByText('Share App'));
  // The first two entries are equal because the card and the tile share one handler. The number
  // has 12 digits and starts with 92, so only the chat prefix is added.
  expect(open.mock.calls.map(([url]) => url)).toEqual([
    'https://wa.me/923001234567',
    'https://wa.me/923001234567',
    'https://youtube.example/@zolvan',
    'https://share.example/app',
  ]);
});

test('"System Healthy" shows the info banner and nothing else', async () => {
  const open = jest.spyOn(urlLauncher, 'openExternal');
  await show();
  fireEvent.press(screen.getByText('System Healthy'));
  // Comparing the whole list, not just its last entry, also rules out a second banner.
  expect(banners.value).toEqual([
    expect.objectContaining({ kind: 'info', title: 'Update', message: 'System is optimized' }),
  ]);
  expect(open).not.toHaveBeenCalled();
});

test('uses the settings controller already registered, without loading again', async () => {
  await local.operator.set('timings/settings', { Announcement: 'From the home screen.' });
  const existing = registry.put(new AnnouncementsController());
  await act(async () => {});
  // The spy is set only after the registered controller has finished loading, so it would count
  // nothing but a query caused by the screen.
  const getQuery = jest.spyOn(local.documents, 'getQuery');
  render(<AnnouncementsScreen />);
  expect(screen.getByText('From the home screen.')).toBeTruthy();
  expect(getQuery).not.toHaveBeenCalled();
  expect(registry.find(AnnouncementsController)).toBe(existing);
});
