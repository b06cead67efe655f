/*
 * Settles console handling from the build flag, then registers the background message handler
 * before the root component, all at module load.
 */
import { registerRootComponent } from 'expo';

import { registerHeadlessMessageHandler } from './src/cloud';
import { dropDebugConsoleInProduction } from './src/core/productionConsole';
import { Main } from './src/main';
import { firebaseMessagingBackgroundHandler } from './src/services/notifications/background';

dropDebugConsoleInProduction(__DEV__);
registerHeadlessMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(Main);
