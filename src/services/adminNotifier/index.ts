/** Sends a push to the operators' device for every new request. (Being built.) */
export async function sendNotificationToAdmin(title: string, body: string): Promise<void> {
  void title;
  void body;
}

export async function makeNotification(
  title: string,
  body: string,
  token: string,
): Promise<boolean> {
  void title;
  void body;
  void token;
  return false;
}

export async function getAccessToken(): Promise<string> {
  throw new Error('No service-account key configured');
}
