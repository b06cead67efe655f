/*
 * Runs the deposit flow through the whole app, from the home screen to the stored transaction.
 * Picking, compressing and reading files are mocked with default results before each test, while
 * the cloud is a local one that can be inspected afterwards. `openDeposit` has to come first,
 * since the other helpers press controls of the deposit screen. Tests that look at a state in the
 * middle of an operation replace one mocked result with a `deferred` promise and finish it by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalCloud } from '../../cloud/local';
import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry';
import { clipboard } from '../../platform/clipboard';
import { readFileBytes, type LocalFile } from '../../platform/files';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { compressToBytes, compressToFile } from '../../platform/jpegCompressor';
import { renderApp } from '../../test-utils/renderApp';
import { AppColors } from '../../utils/AppColors';
import { banners } from '../../utils/banners/bannerStore';
import { arrangeSignedInUser } from '../home/homeFixtures';
import { UnifiedDepositController } from './UnifiedDepositController';

// The gallery, the file system and the JPEG encoder stand in from src/platform/__mocks__.
jest.mock('../../platform/imagePicker');
jest.mock('../../platform/files');
jest.mock('../../platform/jpegCompressor');

/**
 * The two addresses differ so that a test can tell whether the screen shows the picked file or the
 * compressed one.
 */
const PICKED: LocalFile = { uri: 'file:///cache/ImagePicker/IMG_0042.jpg' };
const COMPRESSED: LocalFile = { uri: 'file:///cache/ImagePicker/compressed_1.jpg' };

/**
 * Promise callbacks that are already queued run before `setImmediate` fires, and act applies the
 * state changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The promise executor runs at once, so `resolve` is already the real function when it is
 * returned. The empty function before it only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Signs in an approved user, enters through the home screen's Deposit action and returns the app
 * with the user's id. The scenario name chooses the data the cloud starts with.
 */
async function openDeposit(scenario = 'demo') {
  let uid = '';
  const app = await renderApp({
    initialRoute: '/home',
    scenario,
    // The id is known only once the user has been arranged, so it is kept in the outer variable
    // and returned after rendering.
    arrange: async (cloud) => {
      uid = await arrangeSignedInUser(cloud, { fields: { status: 'approved' } });
    },
  });
  await settle();
  fireEvent.press(screen.getByTestId('action-Deposit'));
  await settle();
  // A second turn is for work that was itself started during the first one.
  await settle();
  expect(screen.getByTestId('deposit-screen')).toBeTruthy();
  return { ...app, uid };
}

/**
 * Waits one turn only. If a test holds the compression back, this returns while the image is still
 * being processed.
 */
async function pickReceipt() {
  fireEvent.press(screen.getByTestId('deposit-upload-box'));
  await settle();
}

/**
 * A function and not a value, so each call reads the newest banner at that moment.
 */
const lastBanner = () => banners.value.at(-1);

beforeEach(() => {
  // Clears the recorded calls, so the picker counts below cover one test only.
  jest.clearAllMocks();
  // Set again before each test, so an override such as the cancelled pick does not reach the next
  // one.
  jest.mocked(pickImageFromGallery).mockResolvedValue(PICKED);
  jest.mocked(compressToFile).mockResolvedValue(COMPRESSED);
  jest.mocked(compressToBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]));
  jest.mocked(readFileBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('the first account is selected on entry; another tile switches the card', async () => {
  await openDeposit();
  expect(screen.getByText('Deposit Funds')).toBeTruthy();
  expect(screen.getByLabelText('Easypaisa')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  // Nothing has been pressed yet, so these details come from the account selected on entry.
  expect(screen.getByTestId('deposit-holder')).toHaveTextContent('Ahmed Raza');
  expect(screen.getByTestId('deposit-number')).toHaveTextContent('03451234567');

  fireEvent.press(screen.getByLabelText('Faysal Bank'));
  expect(screen.getByLabelText('Faysal Bank')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getAllByText('Usman Ali').length).toBeGreaterThan(0);
});

test('no active account: an empty strip and the placeholder', async () => {
  await openDeposit('empty');
  // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which makes absence
  // testable.
  expect(screen.queryAllByRole('button', { name: /Easypaisa|JazzCash|Faysal/ })).toEqual([]);
  expect(screen.getByText('Please select a provider to see details')).toBeTruthy();
});

test('copy puts the number shown on the clipboard and says so', async () => {
  // Resolving to true stands for a successful copy, the case in which the "Copied" message is
  // expected.
  const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue(true);
  await openDeposit();
  fireEvent.press(screen.getByLabelText('Copy account number'));
  await settle();
  expect(copied).toHaveBeenCalledWith('03451234567');
  expect(navigation.overlayState.snackbar.value).toMatchObject({
    title: 'Copied',
    message: 'Account number ready to paste',
    backgroundColor: AppColors.white,
    textColor: AppColors.brand,
  });
});

test('a removed receipt brings the prompt back and is asked for again', async () => {
  await openDeposit();
  await pickReceipt();
  // The preview uses the compressed file, not the one the gallery returned.
  expect(screen.getByTestId('deposit-receipt-image')).toHaveProp('source', { uri: COMPRESSED.uri });
  fireEvent.press(screen.getByLabelText('Remove receipt'));
  expect(screen.getByText('Tap to upload receipt')).toBeTruthy();

  // 500 meets the minimum, so the missing receipt is the only reason left for a refusal.
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '500');
  fireEvent.press(screen.getByTestId('deposit-confirm'));
  await settle();
  expect(lastBanner()).toMatchObject({ title: 'Required', message: 'Upload screenshot' });
});

test('a tap while the picked image is compressed opens no second picker', async () => {
  const compression = deferred<LocalFile | null>();
  // Holds the compression open, so the second press falls into the time when the first pick is
  // still in progress.
  jest.mocked(compressToFile).mockReturnValue(compression.promise);
  await openDeposit();
  await pickReceipt();
  fireEvent.press(screen.getByTestId('deposit-upload-box'));
  expect(pickImageFromGallery).toHaveBeenCalledTimes(1);
  await act(async () => compression.resolve(COMPRESSED));
  // Once the compression has ended the box reacts again, even though a receipt is already there,
  // so the count rises to 2.
  await pickReceipt();
  expect(pickImageFromGallery).toHaveBeenCalledTimes(2);
});

test('a cancelled pick changes nothing', async () => {
  // Null is how the picker reports that the user chose nothing; the compressor must then not be
  // called.
  jest.mocked(pickImageFromGallery).mockResolvedValue(null);
  await openDeposit();
  await pickReceipt();
  expect(compressToFile).not.toHaveBeenCalled();
  expect(screen.getByText('Tap to upload receipt')).toBeTruthy();
});

test('499 is refused; 500 with a receipt is filed and confirmed on the home screen', async () => {
  const { cloud, uid } = await openDeposit();
  // Submitting waits for these bytes, which gives the test time to look at the busy state before
  // it resolves them.
  const upload = deferred<Uint8Array | null>();
  jest.mocked(compressToBytes).mockReturnValue(upload.promise);
  await pickReceipt();

  fireEvent.changeText(screen.getByTestId('deposit-amount'), '499');
  fireEvent.press(screen.getByTestId('deposit-confirm'));
  await settle();
  // The receipt is already attached, so this refusal comes from the amount alone: 499 is one below
  // the minimum.
  expect(lastBanner()).toMatchObject({ title: 'Required', message: 'Min deposit is 500.0' });

  fireEvent.changeText(screen.getByTestId('deposit-amount'), '500');
  fireEvent.press(screen.getByTestId('deposit-confirm'));
  await settle();
  // While it runs: the button cannot be pressed and the bar runs above it.
  expect(registry.find(UnifiedDepositController).isSubmitting.value).toBe(true);
  expect(screen.getByTestId('deposit-confirm')).toBeDisabled();
  expect(screen.getByTestId('deposit-confirm-progress')).toBeTruthy();

  await act(async () => upload.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
  await settle();
  await settle();
  // Only the home route is left, so the deposit screen was closed and not merely covered.
  expect(navigation.stackRouteNames()).toEqual(['/home']);
  expect(lastBanner()).toMatchObject({ kind: 'success', message: 'Submitted' });
  expectOneDeposit(cloud, uid);
});

/**
 * Looks in the store itself, because the success banner alone would not show what was written or
 * how often.
 */
function expectOneDeposit(cloud: LocalCloud, uid: string) {
  const stored = cloud.operator.list('all_transactions', { uid });
  // Exactly one record for this user: a deposit filed twice would fail here.
  expect(stored).toHaveLength(1);
  // The amount typed as "500" is stored as a number, and Easypaisa is the account selected on
  // entry.
  expect(stored[0]?.data).toMatchObject({ amount: 500, bankName: 'Easypaisa', status: 'pending' });
  // `totalDeposits` counts deposits and does not add up amounts: one deposit of 500 makes it 1.
  expect(cloud.operator.get(`users/${uid}`)?.totalDeposits).toBe(1);
}
