/*
 * Checks, without rendering anything, how stored support texts become links and how the update
 * message is worded.
 */
import { launchTarget } from './launchTarget';
import { updateMessage } from './updateMessage';
import { whatsappLink } from './whatsappLink';
import { AppReleaseModel } from '../../models/AppReleaseModel';

const PREFIX = 'https://wa.me/';

describe('whatsappLink', () => {
  // Only 11 digits starting with 03 get the country code: "0300-1234567" loses its dash and then
  // its leading 0, giving +923001234567. Ten digits, or 11 starting with 13, just get the prefix,
  // and a text without digits comes back unchanged.
  test.each([
    ['03001234567', 'https://wa.me/+923001234567'],
    ['0300-1234567', 'https://wa.me/+923001234567'],
    ['0300 123 4567', 'https://wa.me/+923001234567'],
    ['923001234567', 'https://wa.me/923001234567'],
    ['+92 300 1234567', 'https://wa.me/923001234567'],
    ['13001234567', 'https://wa.me/13001234567'],
    ['0300123456', 'https://wa.me/0300123456'],
    ['https://wa.me/message/ABC', 'https://wa.me/message/ABC'],
    ['http://chat.example/x', 'http://chat.example/x'],
    ['support', 'support'],
    ['', ''],
  ])('%j opens %j', (stored, link) => {
    expect(whatsappLink(stored, PREFIX)).toBe(link);
  });
});

describe('launchTarget', () => {
  test.each([
    ['https://www.youtube.com/@zolvan', 'https://www.youtube.com/@zolvan'],
    ['youtube.com/@zolvan', 'https://youtube.com/@zolvan'],
    ['www.example.com/http-guide', 'www.example.com/http-guide'],
    ['', 'https://'],
  ])('%j is opened as %j', (link, target) => {
    expect(launchTarget(link)).toBe(target);
  });

  test('a link with a broken authority is not opened at all', () => {
    // The space inside the host makes the URL constructor throw, which `launchTarget` turns into
    // null.
    expect(launchTarget('http://exa mple.com')).toBeNull();
  });
});

test('the update message names both releases, then the notes after a blank line', () => {
  const release = new AppReleaseModel('2.1.0', 12, false, 'Faster deposits.');
  // The release's build is a number and the installed one a text; both print the same way.
  expect(updateMessage(release, { versionName: '2.0.4', buildNumber: '11' })).toBe(
    'A new version 2.1.0(12) of the Zolvan app is available and you are using 2.0.4(11) \n\nFaster deposits.',
  );
});
