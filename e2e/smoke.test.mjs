/**
 * The smallest journey through the real app: the splash, the welcome screen, and a message
 * banner raised by the login form, swiped away sideways.
 */
import assert from 'node:assert/strict';

import { expectBanner, journey, openApp, waitForText, waitPastSplash } from './support.mjs';

journey(
  'the app starts on the splash, moves on, and its banners can be swiped away',
  async ({ page }) => {
    await openApp(page);
    assert.equal(await page.title(), 'Zolvan');
    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await waitForText(page, 'PREMIUM WALLET');

    await waitPastSplash(page);
    await page.getByTestId('welcome-screen').waitFor({ state: 'visible' });
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-phone').fill('12345');
    await page.getByTestId('login-password').fill('secret1');
    await page.getByTestId('login-submit').click();

    const text = await expectBanner(page, 'error');
    assert.match(text, /Invalid Phone/);
    assert.match(text, /Please enter a valid number/);

    const banner = page.getByTestId('banner-error');
    // Let the slide-in settle before dragging it.
    await page.waitForTimeout(1100);
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner is on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width / 2 + step * 25, y);
    }
    await page.mouse.up();
    await banner.waitFor({ state: 'detached', timeout: 1500 });
  },
);
