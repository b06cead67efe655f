/*
 * Runs deposit submissions against a local cloud, with the file reader and the JPEG compressor
 * mocked. Before each test the clock is frozen, an approved user is arranged and both mocks get
 * working results; a test then overrides just what its case needs. Submissions go through one
 * helper, and outcomes are read back through cloud.operator: the requests, the stored receipts and
 * the counter on the user document. Because the service answers a failure with success false
 * instead of throwing, the tests look at the stored records as well as at the result.
 */
import type { LocalCloud } from '../cloud/local';
import { currentUser } from '../models/currentUser';
import { UserModel } from '../models/UserModel';
import { readFileBytes } from '../platform/files';
import { compressToBytes } from '../platform/jpegCompressor';
import { freshCloud } from '../test-utils/processState';
import { OptimizedDepositService } from './OptimizedDepositService';

// The file system and the JPEG encoder stand in from src/platform/__mocks__.
jest.mock('../platform/files');
jest.mock('../platform/jpegCompressor');

/**
 * The service puts Date.now() into the receipt path, so a fixed time makes that path predictable.
 */
const NOW = 1_718_000_000_000;
const UID = 'AbC123';
const RECEIPT = { uri: 'file:///cache/ImagePicker/compressed_1.jpg' };
/**
 * The two arrays differ in length, 11 bytes against 6, so the size of a stored object tells which
 * of them was uploaded.
 */
const PICKED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
const COMPRESSED_BYTES = new Uint8Array([0xff, 0xd8, 9, 9, 0xff, 0xd9]);

let cloud: LocalCloud;

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, which is why both results are set again below;
  // otherwise an override from one test would reach the next.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  cloud = freshCloud('demo');
  // The service takes the uid and the author from this shared value, so it must name the same user
  // as the document written below.
  currentUser.value = new UserModel(UID, 'Ayesha Khan');
  // The batch updates this document and does not create it, so it has to exist. It starts without
  // totalDeposits, and the first increment gives 1.
  void cloud.operator.set(`users/${UID}`, { uid: UID, name: 'Ayesha Khan', status: 'approved' });
  jest.mocked(readFileBytes).mockResolvedValue(PICKED_BYTES);
  jest.mocked(compressToBytes).mockResolvedValue(COMPRESSED_BYTES);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function submit(amountText: string, bankName = 'Easypaisa', onProgress = (_: number) => {}) {
  return OptimizedDepositService.submitDeposit(
    '03451234567',
    'Ahmed Raza',
    amountText,
    RECEIPT,
    onProgress,
    bankName,
  );
}

const requests = () => cloud.operator.list('all_transactions');

describe('the amount check', () => {
  // 499.99 lies just under the accepted 500 of the next table, and 1e999 is too large for a
  // JavaScript number, which turns it into Infinity.
  test.each(['499.99', '0', '', 'five hundred', '-600', '1e999'])(
    '%j is refused before any work',
    async (amountText) => {
      const progress: number[] = [];
      await expect(submit(amountText, 'Easypaisa', (p) => progress.push(p))).resolves.toEqual({
        success: false,
      });
      // The amount check comes before the first report of 0.1, so an empty list shows that the
      // call returned there.
      expect(progress).toEqual([]);
      expect(compressToBytes).not.toHaveBeenCalled();
      expect(cloud.operator.objects()).toEqual([]);
      expect(requests()).toEqual([]);
    },
  );

  test.each([
    ['500', 500],
    ['1e3', 1000],
    ['1500.5', 1500.5],
  ])('%j is stored as the number %p', async (amountText, amount) => {
    await expect(submit(amountText)).resolves.toEqual({ success: true });
    // toBe compares without conversion, so the text '500' in place of the number would fail.
    expect(requests()[0]?.data.amount).toBe(amount);
  });
});

test('a deposit uploads the compressed receipt and writes the request and the counter together', async () => {
  const progress: number[] = [];
  await expect(submit('500', 'Faysal Bank', (p) => progress.push(p))).resolves.toEqual({
    success: true,
  });

  const [object] = cloud.operator.objects('deposits/');
  expect(object).toEqual({
    path: `deposits/${UID}_${NOW}.jpg`,
    contentType: 'image/jpeg',
    cacheControl: 'max-age=31536000',
    size: COMPRESSED_BYTES.length,
  });
  expect(compressToBytes).toHaveBeenCalledWith(RECEIPT, {
    quality: 65,
    minWidth: 1080,
    minHeight: 1080,
  });

  const [request] = requests();
  const data = request?.data ?? {};
  // The comparison covers the order of the keys too: a field added, dropped or moved in the
  // request fails here.
  expect(Object.keys(data)).toEqual([
    'amount',
    'method',
    'sentToAccountHolder',
    'sentToAccountNumber',
    'bankName',
    'status',
    'type',
    'createdAt',
    'updatedAt',
    'uid',
    'userName',
    'id',
    'imageUrl',
    'clear_by_user',
    'clear_by_admin',
  ]);
  expect(data).toMatchObject({
    amount: 500,
    method: 'faysal bank',
    sentToAccountHolder: 'Ahmed Raza',
    sentToAccountNumber: '03451234567',
    bankName: 'Faysal Bank',
    status: 'pending',
    type: 'deposit',
    uid: UID,
    userName: 'Ayesha Khan',
    id: request?.id,
    clear_by_user: false,
    clear_by_admin: false,
  });
  expect(data.imageUrl).toBe(await cloud.storage.getDownloadURL(`deposits/${UID}_${NOW}.jpg`));

  const user = cloud.operator.get(`users/${UID}`);
  expect(user?.totalDeposits).toBe(1);
  expect(user?.lastDepositAt).toEqual(user?.updatedAt);
  // Two missing fields would also equal each other, so the comparison above proves nothing without
  // this line.
  expect(user?.lastDepositAt).toBeDefined();

  // 0.1; 0.18 after compression; 0.26 as the upload starts; rising with it to 0.5; 0.5, 0.8, 1.0.
  expect(progress.slice(0, 3).map((p) => +p.toFixed(4))).toEqual([0.1, 0.18, 0.26]);
  expect(progress.slice(-3)).toEqual([0.5, 0.8, 1.0]);
  // What remains are the upload's own reports, scaled twice. With half the bytes sent the upload
  // step reports 0.4 + 0.6 * 0.5 = 0.7, and the submission passes on 0.1 + 0.4 * 0.7 = 0.38.
  const during = progress.slice(3, -3);
  expect(
    during.every((p, i) => p >= 0.26 && p <= 0.5 && (i === 0 || p >= (during[i - 1] ?? 0))),
  ).toBe(true);
  // The check with every also passes on an empty list; this one fails then, so at least one report
  // must come from the upload.
  expect(during.at(-1)).toBeCloseTo(0.5);
});

test.each([
  ['Easypaisa', 'easypaisa'],
  ['JazzCash', 'jazzcash'],
  ['Meezan_bank', 'meezan_bank'],
])('the display name %j is stored as bankName, %j as method', async (bankName, method) => {
  await submit('750', bankName);
  expect(requests()[0]?.data).toMatchObject({ bankName, method });
});

test('storage refusing the upload stores the picked receipt inline', async () => {
  cloud.operator.failStorage(true);
  await expect(submit('500')).resolves.toEqual({ success: true });
  const imageUrl = requests()[0]?.data.imageUrl;
  // The fallback reads the picked file again, so the inline image holds the picked bytes and not
  // the compressed ones.
  expect(imageUrl).toBe(`data:image/jpeg;base64,${Buffer.from(PICKED_BYTES).toString('base64')}`);
  expect(cloud.operator.get(`users/${UID}`)?.totalDeposits).toBe(1);
});

test('a refused upload whose file cannot be read either fails the submission', async () => {
  cloud.operator.failStorage(true);
  // Compression still succeeds here, so the file is first read in the fallback. Its error leaves
  // the upload step and ends the submission before a batch exists.
  jest.mocked(readFileBytes).mockRejectedValue(new Error('ENOENT'));
  await expect(submit('500')).resolves.toEqual({ success: false });
  expect(requests()).toEqual([]);
});

test.each([
  ['gives nothing', () => jest.mocked(compressToBytes).mockResolvedValue(null)],
  ['fails', () => jest.mocked(compressToBytes).mockRejectedValue(new Error('decode'))],
])('when the compressor %s the picked bytes are uploaded unchanged', async (_case, arrange) => {
  // Runs inside the test, after beforeEach has set the working results, so this override is the
  // one that counts.
  arrange();
  await expect(submit('500')).resolves.toEqual({ success: true });
  expect(cloud.operator.objects('deposits/')[0]?.size).toBe(PICKED_BYTES.length);
});

test('totalDeposits counts requests: one more per deposit, whatever the amount', async () => {
  // Starting from 5 tells an increment apart from a plain write of 1.
  await cloud.operator.update(`users/${UID}`, { totalDeposits: 5 });
  await submit('500');
  expect(cloud.operator.get(`users/${UID}`)?.totalDeposits).toBe(6);
  // The receipt path is built from the uid and the millisecond, so without this step both deposits
  // would share one path.
  jest.setSystemTime(NOW + 1000);
  await submit('25000');
  expect(cloud.operator.get(`users/${UID}`)?.totalDeposits).toBe(7);
  expect(requests()).toHaveLength(2);
});

test('with the user document gone the batch fails and no request is written', async () => {
  // The batch's update needs an existing document. When it fails, the request set in the same
  // batch is dropped with it.
  await cloud.operator.delete(`users/${UID}`);
  await expect(submit('500')).resolves.toEqual({ success: false });
  expect(requests()).toEqual([]);
  // The receipt uploaded before the batch stays in storage.
  expect(cloud.operator.objects('deposits/')).toHaveLength(1);
});

test('without a current user nothing is written', async () => {
  currentUser.value = new UserModel();
  await expect(submit('500')).resolves.toEqual({ success: false });
  expect(requests()).toEqual([]);
});
