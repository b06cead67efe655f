/*
 * Exercises the deletion of a withdrawal request directly on the controller, without rendering a
 * screen. Each test starts from a fresh local back end, stores a request, calls the deletion, then
 * checks two things: whether the stored request survived and which snackbar was raised.
 */
import { installCloud } from '../../cloud';
import { CloudError, type DocumentsPort } from '../../cloud/types';
import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry';
import { freshCloud } from '../../test-utils/processState';
import { arrangeRequest, arrangeSignedInUser } from '../home/homeFixtures';
import { NOT_CANCELLABLE_MESSAGE, TransactionController } from './TransactionController';

function snackbar() {
  return navigation.overlayState.snackbar.value;
}

test('a failed delete says so and keeps the request', async () => {
  const local = freshCloud('empty');
  const uid = await arrangeSignedInUser(local);
  const id = await arrangeRequest(local, uid, { type: 'withdrawal' });
  // The network drops just as the delete is sent.
  const documents: DocumentsPort = Object.create(local.documents);
  // Only the delete is replaced; other calls fall through the prototype to the local back end. The
  // controller's read therefore still finds a pending withdrawal, and the failure comes at the
  // delete itself.
  documents.deleteDoc = () =>
    Promise.reject(
      new CloudError('documents', 'unavailable', 'The service is currently unavailable.'),
    );
  // Installed after arranging, which works because the controller looks the cloud up at the time
  // of each call.
  installCloud({ ...local, documents });

  await registry.put(new TransactionController()).deleteTransaction({ id });
  expect(snackbar()).toMatchObject({
    title: 'Error',
    message: 'Failed to delete transaction: The service is currently unavailable.',
  });
  expect(local.operator.get(`all_transactions/${id}`)).not.toBeNull();
});

test.each([
  ["another user's pending withdrawal", 'other'],
  ['a pending deposit', 'deposit'],
  ['an id naming another path', 'path'],
])('%s is not deleted', async (_, kind) => {
  const local = freshCloud('empty');
  const uid = await arrangeSignedInUser(local);
  const owner = kind === 'other' ? 'someone-else' : uid;
  const type = kind === 'deposit' ? 'deposit' : 'withdrawal';
  const id = await arrangeRequest(local, owner, { type });
  // The record claims a pending withdrawal in all three cases, so the refusal has to come from the
  // stored request or, for the id with slashes, from the check made before any read.
  const record = { id: kind === 'path' ? `${id}/x/y` : id, type: 'withdrawal', status: 'pending' };

  await registry.put(new TransactionController()).deleteTransaction(record);
  expect(local.operator.get(`all_transactions/${id}`)).not.toBeNull();
  expect(snackbar()).toMatchObject({ message: NOT_CANCELLABLE_MESSAGE });
});

test('nobody signed in: nothing happens', async () => {
  const local = freshCloud('empty');
  const id = await arrangeRequest(local, 'u1', { type: 'withdrawal' });
  await registry.put(new TransactionController()).deleteTransaction({ id });
  expect(local.operator.get(`all_transactions/${id}`)).not.toBeNull();
  // Without a signed-in user the method returns before its first message, so even the refusal text
  // is absent.
  expect(snackbar()).toBeNull();
});
