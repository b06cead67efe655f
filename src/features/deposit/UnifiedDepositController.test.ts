/*
 * Runs the deposit controller against a local cloud with seeded data, a fake clock and mocked file
 * and JPEG functions. Each test starts a controller through the registry, drives it as the form
 * would, and then reads its observables, the last banner and the stored transactions. The cases
 * follow the order of use: loading accounts, compressing the receipt, submitting. Tests that need
 * other data must change the cloud before the controller starts, because the accounts are loaded
 * at that point.
 */
import type { LocalCloud } from '../../cloud/local';
import { registry } from '../../core/registry';
import { currentUser } from '../../models/currentUser';
import { UserModel } from '../../models/UserModel';
import { readFileBytes } from '../../platform/files';
import { compressToBytes, compressToFile } from '../../platform/jpegCompressor';
import { NotificationService } from '../../services/NotificationService';
import { freshCloud } from '../../test-utils/processState';
import { banners } from '../../utils/banners/bannerStore';
import { UnifiedDepositController } from './UnifiedDepositController';

// The file system and the JPEG encoder stand in from src/platform/__mocks__.
jest.mock('../../platform/files');
jest.mock('../../platform/jpegCompressor');

/**
 * The fake clock starts here. The controller puts Date.now() into the compressed file's name, so a
 * fixed time makes that name predictable.
 */
const NOW = 1_718_000_000_000;
const UID = 'DepositUser01';
const PICKED = { uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.jpg' };
/**
 * The picked file's folder plus the name built from the clock, as compressAndSetImage forms it.
 */
const COMPRESSED = { uri: `file:///data/user/0/app/cache/ImagePicker/compressed_${NOW}.jpg` };

let cloud: LocalCloud;

/**
 * Registering the controller leads to onInit, which begins loading the accounts without waiting
 * for them. Running the fake timers lets that loading settle, so callers get a controller whose
 * list is ready.
 */
async function started(): Promise<UnifiedDepositController> {
  const controller = registry.put(new UnifiedDepositController());
  await jest.runAllTimersAsync();
  return controller;
}

/**
 * Undefined when no banner has been shown.
 */
function lastBanner() {
  return banners.value.at(-1);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Comes before the cloud is created, so that what is set up afterwards already sees the fixed
  // time.
  jest.useFakeTimers({ now: NOW });
  cloud = freshCloud('demo');
  currentUser.value = new UserModel(UID, 'Sana Malik');
  // Uses the same id as currentUser. The failure test below deletes this document to make a
  // submission fail.
  void cloud.operator.set(`users/${UID}`, { uid: UID, name: 'Sana Malik', status: 'approved' });
  jest.mocked(readFileBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  jest.mocked(compressToBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]));
  // Resolves to this object whatever paths it is given, so the paths need their own check in the
  // compression test.
  jest.mocked(compressToFile).mockResolvedValue(COMPRESSED);
  // Keeps the output quiet and also records the calls, which the notification test reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Gives console.log and the spied notification method their real implementations back.
  jest.restoreAllMocks();
});

describe('receiving accounts', () => {
  test('the active accounts load in order and the first is selected', async () => {
    // An inactive account, which the query on isActive must leave out of the list below.
    await cloud.operator.set('payment_methods/zz_closed', {
      isActive: false,
      paymentMethod: 'meezan_bank',
    });
    const controller = await started();
    expect(controller.isLoadingMethods.value).toBe(false);
    expect(controller.paymentMethods.value.map((m) => [m.key, m.displayName, m.logoPath])).toEqual([
      ['easypaisa', 'Easypaisa', 'assets/logo/Easypaisa.png'],
      ['faysal_bank', 'Faysal Bank', 'assets/logo/faysal-bank-logo.png'],
      ['jazzcash', 'JazzCash', 'assets/logo/Jazzcash.png'],
    ]);
    // Compares identity: the selection is the list's own first element, not a copy.
    expect(controller.selectedMethod.value).toBe(controller.paymentMethods.value[0]);
  });

  test('a key that is missing or null becomes the empty text', async () => {
    // Empties the seeded accounts, so the one added next is sure to be at index 0.
    await cloud.operator.seed('empty');
    await cloud.operator.set('payment_methods/a', { isActive: true, paymentMethod: null });
    const controller = await started();
    // An empty key still gets a logo, the Easypaisa one, so there is always a picture to draw.
    expect(controller.paymentMethods.value[0]).toMatchObject({
      id: 'a',
      key: '',
      displayName: '',
      logoPath: 'assets/logo/Easypaisa.png',
    });
  });

  test('no active account: an empty list, nothing selected, loading over', async () => {
    await cloud.operator.seed('empty');
    const controller = await started();
    expect(controller.paymentMethods.value).toEqual([]);
    // With no first account the controller leaves the selection at its initial null.
    expect(controller.selectedMethod.value).toBeNull();
    expect(controller.isLoadingMethods.value).toBe(false);
  });
});

describe('compression on pick', () => {
  test('the compressed copy beside the picked file becomes the receipt', async () => {
    const controller = await started();
    // Not awaited yet, because the busy flag is raised before the first await and lowered again by
    // the time the promise resolves.
    const done = controller.compressAndSetImage(PICKED);
    expect(controller.isCompressing.value).toBe(true);
    await done;
    expect(compressToFile).toHaveBeenCalledWith(PICKED.uri, COMPRESSED.uri, {
      quality: 40,
      minWidth: 800,
      minHeight: 800,
    });
    expect(controller.selectedImage.value).toBe(COMPRESSED);
    expect(controller.isCompressing.value).toBe(false);
  });

  // The two cases take different paths: null falls through to the picked file by the ?? operator,
  // a rejection goes through the catch block.
  test.each([
    ['gives nothing', () => jest.mocked(compressToFile).mockResolvedValue(null)],
    ['fails', () => jest.mocked(compressToFile).mockRejectedValue(new Error('bad image'))],
  ])('when the compressor %s the picked file itself is the receipt', async (_case, arrange) => {
    // Replaces the result set in beforeEach, so it has to run before the compression starts.
    arrange();
    const controller = await started();
    await controller.compressAndSetImage(PICKED);
    expect(controller.selectedImage.value).toBe(PICKED);
    expect(controller.isCompressing.value).toBe(false);
  });
});

describe('submit', () => {
  // Prepares a controller that would pass every check in submit if the amount is accepted and the
  // seeded data has an active account. Passing false leaves out the receipt.
  async function ready(amount: string, image = true) {
    const controller = await started();
    controller.amountText.value = amount;
    if (image) await controller.compressAndSetImage(PICKED);
    return controller;
  }

  // The receipt and the account are in place here, so only the amount can stop the submission.
  // 499.99 lies just under the limit of 500.
  test.each(['499', '499.99', '', 'abc', '-500', '0'])(
    'the amount %j shows the minimum and submits nothing',
    async (amount) => {
      const controller = await ready(amount);
      await controller.submit({ routeKey: undefined });
      expect(lastBanner()).toMatchObject({
        kind: 'error',
        title: 'Required',
        message: 'Min deposit is 500.0',
      });
      expect(cloud.operator.list('all_transactions')).toEqual([]);
    },
  );

  test('without a receipt: "Upload screenshot"', async () => {
    // 500 is the smallest accepted amount: the banner asks for the receipt, which shows that the
    // amount check was passed.
    const controller = await ready('500', false);
    await controller.submit({ routeKey: undefined });
    expect(lastBanner()).toMatchObject({ title: 'Required', message: 'Upload screenshot' });
    expect(controller.isSubmitting.value).toBe(false);
  });

  test('without a receiving account: a banner, and nothing is sent', async () => {
    await cloud.operator.seed('empty');
    // The user is written again after the emptying, so the absent account is what stops the
    // deposit.
    await cloud.operator.set(`users/${UID}`, { uid: UID, name: 'Sana Malik' });
    const controller = await ready('500');
    await expect(controller.submit({ routeKey: undefined })).resolves.toBeUndefined();
    expect(lastBanner()).toMatchObject({ kind: 'error', title: 'Required' });
    expect(cloud.operator.list('all_transactions')).toEqual([]);
  });

  test('an account without holder or number is filed with "N/A"', async () => {
    await cloud.operator.seed('empty');
    await cloud.operator.set(`users/${UID}`, { uid: UID, name: 'Sana Malik' });
    // A stored deposit is followed by the notification step, and a rejection there would come out
    // of submit and fail this test.
    await cloud.operator.set('admin/a', { fcm_token: 'admin-token-for-this-test-0001' });
    await cloud.operator.set('payment_methods/p', { isActive: true, paymentMethod: 'easypaisa' });
    const controller = await ready('750');
    await controller.submit({ routeKey: undefined });
    // The typed text "750" is stored as the number 750, and the bank name is the account's display
    // name.
    expect(cloud.operator.list('all_transactions')[0]?.data).toMatchObject({
      sentToAccountHolder: 'N/A',
      sentToAccountNumber: 'N/A',
      bankName: 'Easypaisa',
      amount: 750,
    });
  });

  test('a stored deposit is confirmed and the operators are told, even without a key', async () => {
    // Only watches the method; the real one still runs and produces the log line checked at the
    // end.
    const notify = jest.spyOn(NotificationService.prototype, 'sendNotificationToAdmin');
    const controller = await ready('750');
    const progress: number[] = [];
    // Subscribed before submit so that no step is missed. The last fraction must be 1, a finished
    // upload.
    controller.uploadProgress.subscribe(() => progress.push(controller.uploadProgress.value));
    await controller.submit({ routeKey: undefined });
    expect(lastBanner()).toMatchObject({ kind: 'success', message: 'Submitted' });
    expect(notify).toHaveBeenCalledWith('Deposit Request', 'New deposit request received 750');
    expect(cloud.operator.list('all_transactions')).toHaveLength(1);
    expect(progress.at(-1)).toBe(1);
    // The absent key is logged and not thrown, so submit still resolves.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error sending notification: No service-account key configured/),
    );
  });

  test('a second tap while a submission runs files nothing more', async () => {
    const controller = await ready('750');
    // Both calls start before either is awaited. The first raises isSubmitting before its own
    // first await, so the second returns at once.
    await Promise.all([
      controller.submit({ routeKey: undefined }),
      controller.submit({ routeKey: undefined }),
    ]);
    expect(cloud.operator.list('all_transactions')).toHaveLength(1);
    expect(cloud.operator.get(`users/${UID}`)).toMatchObject({ totalDeposits: 1 });
    expect(controller.isSubmitting.value).toBe(false);
  });

  test('a failed submission says nothing was sent and keeps every input', async () => {
    // Without the user's document the submission fails, although the amount, the receipt and the
    // account are all valid.
    await cloud.operator.delete(`users/${UID}`);
    const controller = await ready('1500');
    const method = controller.selectedMethod.value;
    await controller.submit({ routeKey: undefined });
    expect(lastBanner()).toMatchObject({ kind: 'error', title: 'Deposit not submitted' });
    expect(lastBanner()?.message).toMatch(/^Nothing was sent/);
    expect(controller.amountText.value).toBe('1500');
    expect(controller.selectedImage.value).toBe(COMPRESSED);
    expect(controller.selectedMethod.value).toBe(method);
    // The flag is lowered on failure too, otherwise the guard in submit would block another try.
    expect(controller.isSubmitting.value).toBe(false);
    expect(cloud.operator.list('all_transactions')).toEqual([]);
  });
});
