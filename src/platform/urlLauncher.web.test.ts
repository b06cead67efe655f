/*
 * Checks which addresses openExternal passes to window.open and what it answers, using a mocked
 * window on globalThis. The mock is rebuilt before each test and the original property restored
 * after it, so no call count or throwing mock carries over.
 */
import { urlLauncher } from './urlLauncher.web';

let open: jest.Mock;
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  // A tab opened with "noopener" hands back no window, as browsers do.
  open = jest.fn(() => null);
  // It has to be configurable, or afterEach could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'window', {
    value: { open },
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else Reflect.deleteProperty(globalThis, 'window');
});

test.each(['https://wa.me/+923001234567', 'http://site.example/x', 'mailto:help@site.example'])(
  '%s opens in a new tab without a handle back to the app, and counts as opened',
  async (url) => {
    await expect(urlLauncher.openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  },
);

// The first two parse as URLs but their schemes are not in OPENABLE; the last two make the URL
// constructor throw.
test.each([
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a relative address', 'youtube.com/@zolvan'],
  ['an address without a host', 'https://'],
])('%s is refused without opening anything', async (_case, url) => {
  await expect(urlLauncher.openExternal(url)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
});

test('a browser that refuses to open reports failure', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(urlLauncher.openExternal('https://site.example')).resolves.toBe(false);
});
