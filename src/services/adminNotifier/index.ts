import { cloud } from '../../cloud';
import { settings } from '../../config/settings';
import { AdminFields, Collections } from '../../models/names';
import { requestAccessToken } from './accessToken';
import { tokenPreview } from '../notifications/tokenPreview';
import { errorText } from '../../utils/errorText';
import { fcmHeaders, fcmMessageBody, fcmSendUrl } from './fcmMessage';
import { loadServiceAccountKey } from './serviceAccountKey';

/**
 * Pushes one message to the operators' device. A failed look-up of the admin token reaches the
 * caller; a failed send is only logged.
 */
export async function sendNotificationToAdmin(title: string, body: string): Promise<void> {
  const snapshot = await cloud().documents.getQuery({ collection: Collections.admin });
  const first = snapshot.docs[0];
  if (!first) throw new Error('No admin document to notify');
  const token = first.data()[AdminFields.fcmToken];
  if (typeof token !== 'string') throw new Error('The admin document has no text fcm_token');
  await makeNotification(title, body, token);
}

/** True when FCM answered 200; never fails. */
export async function makeNotification(
  title: string,
  body: string,
  token: string,
): Promise<boolean> {
  try {
    console.log('Sending notification to ' + tokenPreview(token));
    const accessToken = await getAccessToken();
    const config = settings();
    const response = await fetch(fcmSendUrl(config), {
      method: 'POST',
      headers: fcmHeaders(accessToken),
      body: JSON.stringify(fcmMessageBody(title, body, token)),
    });
    const answer = await response.text();
    console.log('Notification sent: ' + answer + ' ' + response.status);
    return response.status === 200;
  } catch (error) {
    console.log('Error sending notification: ' + errorText(error));
    return false;
  }
}

/** A new access token for every message: the key is read and a new assertion signed each time. */
export async function getAccessToken(): Promise<string> {
  const key = await loadServiceAccountKey(settings().serviceAccountKeyLocation);
  return requestAccessToken(key);
}
