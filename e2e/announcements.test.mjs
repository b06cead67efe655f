/** The Updates tab in the browser: what the user can see of it, not only what is in the page. */
import assert from 'node:assert/strict';

import { journey, signInDemoUser, waitForText } from './support.mjs';

journey(
  'the Updates tab shows its "Announcements" title above the gradient block',
  async ({ page }) => {
    await signInDemoUser(page);
    await page.getByTestId('nav-Updates').click();
    await waitForText(page, 'LIVE UPDATE');
    const box = await page.getByText('Announcements', { exact: true }).boundingBox();
    assert.ok(box, 'the title is laid out');
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(topmost, 'Announcements');
  },
);
