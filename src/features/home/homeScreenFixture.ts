import { act } from '@testing-library/react-native';

import type { freshCloud } from '../../test-utils/processState';
import { renderApp } from '../../test-utils/renderApp';
import { arrangeSignedInUser, type UserFixture } from './homeFixtures';

type LocalCloud = ReturnType<typeof freshCloud>;

/** Lets the local back end's deliveries (queued after the current step) reach the screen. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The whole app on the home route, signed in as the user `fixture` describes; `arrange` adds to
 * the project before the app starts.
 */
export async function openHomeScreen(
  fixture: UserFixture = {},
  arrange?: (cloud: LocalCloud, uid: string) => Promise<void>,
) {
  let uid = '';
  const app = await renderApp({
    initialRoute: '/home',
    scenario: 'empty',
    arrange: async (cloud) => {
      uid = await arrangeSignedInUser(cloud, fixture);
      await arrange?.(cloud, uid);
    },
  });
  await settle();
  return { ...app, uid };
}
