/*
 * Checks the withdrawal form's input rules and then its submission against a local cloud. The
 * second group starts each test from a fresh cloud with a signed-in user and works on a controller
 * made by `filled`. Submissions are judged by the requests left in the cloud and the last banner
 * shown. The failure cases break one condition each, to show how far a submission gets before it
 * stops.
 */
import type { LocalCloud } from '../../cloud/local';
import { registry } from '../../core/registry';
import { currentUser } from '../../models/currentUser';
import { UserModel } from '../../models/UserModel';
import { freshCloud } from '../../test-utils/processState';
import { banners } from '../../utils/banners/bannerStore';
import { arrangeRequest, arrangeSignedInUser } from '../home/homeFixtures';
import { BANKS } from './banks';
import { WithdrawController } from './WithdrawController';
import { withdrawalInputError, type WithdrawalInput } from './withdrawalInput';

/**
 * Passes all the checks, so a case that changes one field knows that field caused the result.
 */
const VALID: WithdrawalInput = {
  amountText: '1500',
  accountTitle: 'Ali Khan',
  accountNumber: '03001234567',
  channel: 'Easypaisa',
  bank: '',
};

// The order matters when several fields are wrong at once: amount, then account details, then
// bank. The account number needs 10 characters, so '030012345' with 9 fails and '0300123456'
// passes; letters are allowed, as in an IBAN. '1e400' overflows to Infinity as a number and counts
// as invalid.
describe('the checks, in their order', () => {
  test.each<[string, Partial<WithdrawalInput>, string | null]>([
    ['a valid request', {}, null],
    ['an empty amount', { amountText: '' }, 'Enter a valid amount'],
    ['an amount of 0', { amountText: '0' }, 'Enter a valid amount'],
    ['an amount of 0.00', { amountText: '0.00' }, 'Enter a valid amount'],
    ['a negative amount', { amountText: '-1500' }, 'Enter a valid amount'],
    ['text that is no number', { amountText: 'abc' }, 'Enter a valid amount'],
    ['a number too large to be finite', { amountText: '1e400' }, 'Enter a valid amount'],
    ['a fractional amount', { amountText: '1500.5' }, null],
    ['an empty title', { accountTitle: '' }, 'Check account details'],
    ['a title of blanks', { accountTitle: '   ' }, null],
    ['a 9-digit number', { accountNumber: '030012345' }, 'Check account details'],
    ['a 10-character number', { accountNumber: '0300123456' }, null],
    ['an IBAN', { accountNumber: 'PK36SCBL0000001123456702' }, null],
    ['a bank transfer without a bank', { channel: 'Bank' }, 'Please select a bank'],
    ['a bank transfer with a bank', { channel: 'Bank', bank: 'Meezan Bank' }, null],
    [
      'the amount is checked first',
      { amountText: '0', accountNumber: '1', channel: 'Bank' },
      'Enter a valid amount',
    ],
    [
      'the bank is checked last',
      { accountNumber: '123', channel: 'Bank' },
      'Check account details',
    ],
  ])('%s', (_case, change, message) => {
    expect(withdrawalInputError({ ...VALID, ...change })).toBe(message);
  });
});

describe('submitWithdrawal', () => {
  let cloud: LocalCloud;
  let uid: string;

  beforeEach(async () => {
    cloud = freshCloud('demo');
    // The uid is kept because it must be the same for `currentUser`, for requests arranged in
    // advance and for the stored request it is compared with.
    uid = await arrangeSignedInUser(cloud);
    currentUser.value = new UserModel(uid, 'Ali Khan');
    // Submission logs its fields and errors. The spy keeps the output quiet and lets a test
    // inspect the calls.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Gives `console.log` back, so the spy and its recorded calls do not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // Sets the fields directly, without rendering a screen. The controller goes through the
  // registry, and the last test relies on `filteredBanks` being ready straight after that.
  function filled(change: Partial<WithdrawalInput> = {}): WithdrawController {
    const input = { ...VALID, ...change };
    const controller = registry.put(new WithdrawController());
    controller.amountController.value = input.amountText;
    controller.accountTitleController.value = input.accountTitle;
    controller.accountNumberController.value = input.accountNumber;
    controller.selectedMethod.value = input.channel;
    controller.selectedBank.value = input.bank;
    return controller;
  }

  // A function, not a value, so each call reads the collection as it stands at that moment.
  const requests = () => cloud.operator.list('all_transactions');
  const lastBanner = () => banners.value.at(-1);

  // The bank is set although the channel stays Easypaisa, to show that a leftover choice is not
  // stored with a wallet withdrawal. The blanks around the title and number are there to be
  // trimmed.
  test('a wallet withdrawal is stored in the field order with a null bankName', async () => {
    const controller = filled({
      amountText: '1500.5',
      accountTitle: '  Ali Khan ',
      accountNumber: ' 03001234567 ',
      bank: 'Meezan Bank',
    });
    await controller.submitWithdrawal();
    expect(lastBanner()).toMatchObject({
      kind: 'success',
      title: 'Success',
      message: 'Withdrawal request submitted!',
    });
    const [request] = requests();
    // Comparing arrays of keys checks their order as well as their names; an object match would
    // ignore the order.
    expect(Object.keys(request?.data ?? {})).toEqual([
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
    // The `id` field has to repeat the id of the document that holds it.
    expect(request?.data).toMatchObject({
      amount: 1500.5,
      method: 'easypaisa',
      sentToAccountHolder: 'Ali Khan',
      sentToAccountNumber: '03001234567',
      bankName: null,
      status: 'pending',
      type: 'withdrawal',
      uid,
      userName: 'Ali Khan',
      id: request?.id,
      imageUrl: '',
      clear_by_user: false,
      clear_by_admin: false,
    });
    expect(controller.isLoading.value).toBe(false);
  });

  // The channel is stored in lower case as `method`, and a bank name is kept for the Bank channel
  // alone.
  test.each([
    ['Jazzcash', '', 'jazzcash', null],
    ['Bank', 'Bank Alfalah', 'bank', 'Bank Alfalah'],
  ] as const)('channel %s: method %s, bankName %p', async (channel, bank, method, bankName) => {
    await filled({ channel, bank }).submitWithdrawal();
    expect(requests()[0]?.data).toMatchObject({ method, bankName });
  });

  // The check sees three blanks, which do not count as empty; they are trimmed away later, when
  // the request is built.
  test('a title of blanks passes and is stored empty', async () => {
    await filled({ accountTitle: '   ' }).submitWithdrawal();
    expect(requests()[0]?.data.sentToAccountHolder).toBe('');
  });

  test.each(['-1500', 'abc', '0'])(
    'the amount %j is refused before anything runs',
    async (amountText) => {
      const controller = filled({ amountText });
      // Collects each change of `isLoading`. If it stays empty, the refusal came before the flag
      // was raised, which the final value alone could not show.
      const running: boolean[] = [];
      controller.isLoading.subscribe(() => running.push(controller.isLoading.value));
      await controller.submitWithdrawal();
      expect(lastBanner()).toMatchObject({
        kind: 'error',
        title: 'Error',
        message: 'Enter a valid amount',
      });
      expect(running).toEqual([]);
      expect(requests()).toEqual([]);
    },
  );

  test('a pending withdrawal: "Limit Reached" with the eligibility message, nothing written', async () => {
    // This is the one request found at the end, so a length of 1 means the submission added
    // nothing.
    await arrangeRequest(cloud, uid, { type: 'withdrawal', status: 'pending' });
    await filled().submitWithdrawal();
    expect(lastBanner()).toMatchObject({
      kind: 'error',
      title: 'Limit Reached',
      message: expect.stringContaining('You already have 1 pending withdrawal'),
    });
    expect(requests()).toHaveLength(1);
  });

  test('without a service-account key the request is still stored and confirmed', async () => {
    await filled().submitWithdrawal();
    expect(requests()).toHaveLength(1);
    expect(lastBanner()?.message).toBe('Withdrawal request submitted!');
    // The failed notification is logged and goes no further, so the submission still reaches its
    // success banner.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error sending notification: /),
    );
  });

  test('no admin document: "Submission failed. Try again." with the request already stored', async () => {
    // Makes the step after the write fail. The catch then shows its banner, and the form keeps its
    // input.
    await cloud.operator.delete('admin/operators');
    const controller = filled();
    await controller.submitWithdrawal();
    expect(lastBanner()).toMatchObject({
      title: 'Error',
      message: 'Submission failed. Try again.',
    });
    expect(requests()).toHaveLength(1);
    expect(controller.amountController.value).toBe('1500');
    expect(controller.isLoading.value).toBe(false);
  });

  test('a second tap while a submission runs files nothing more', async () => {
    const controller = filled();
    // The first call runs synchronously up to its first `await`, by which time `isLoading` is
    // true, so the second returns at once. Without that guard both could pass the eligibility
    // check before either had written.
    await Promise.all([controller.submitWithdrawal(), controller.submitWithdrawal()]);
    expect(requests()).toHaveLength(1);
    expect(controller.isLoading.value).toBe(false);
  });

  test('the search text filters the banks as it changes', () => {
    const controller = filled();
    expect(controller.filteredBanks.value).toEqual(BANKS);
    // The match ignores case and may fall anywhere in the name: 'AL' finds Allied at its start and
    // Faysal at its end.
    controller.bankSearchController.value = 'AL';
    expect(controller.filteredBanks.value).toEqual([
      'Allied Bank Limited',
      'Bank Al Habib',
      'Bank Alfalah',
      'Faysal Bank',
      'National Bank of Pakistan',
    ]);
    // Clearing the text brings back the full list in its original order.
    controller.bankSearchController.value = '';
    expect(controller.filteredBanks.value).toEqual(BANKS);
  });
});
