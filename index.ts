import { registerRootComponent } from 'expo';

import { dropDebugConsoleInProduction } from './src/core/productionConsole';
import { Main } from './src/main';

dropDebugConsoleInProduction(__DEV__);
registerRootComponent(Main);
