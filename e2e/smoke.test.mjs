import assert from 'node:assert/strict';

import { journey, openApp } from './support.mjs';

journey('the app opens on its first screen under its title', async ({ page }) => {
  await openApp(page);
  assert.equal(await page.title(), 'Zolvan');
});
