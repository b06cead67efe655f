import type { LocalNotifications } from './localNotificationTypes';

let onTap: ((payload: string) => void) | undefined;

/** The browser's notifications, where the page has been allowed to show them. Browsers have no channels. */
export const localNotifications: LocalNotifications = {
  async initialize(options) {
    onTap = options.onTap;
  },

  async createChannel() {},

  async show(id, title, body, details, payload) {
    if (typeof Notification === 'undefined') {
      throw new Error('This browser cannot show notifications');
    }
    if (Notification.permission !== 'granted') {
      throw new Error('Notifications are not permitted for this site');
    }
    // The tag plays the part of the id: a notification with the tag of one still shown replaces it.
    const notification = new Notification(title, {
      body,
      tag: String(id),
      silent: details.silent,
      requireInteraction: details.ongoing,
      data: payload,
    });
    notification.onclick = () => {
      window.focus();
      if (details.autoCancel) notification.close();
      onTap?.(payload);
    };
  },
};
