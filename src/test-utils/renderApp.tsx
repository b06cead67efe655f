import { act, render } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';
import type { LocalCloud } from '../cloud/local';
import type { RouteName } from '../core/navigation/routes';
import { navigation } from '../core/navigation/NavigationService';
import { freshCloud } from './processState';

export interface RenderAppOptions {
  readonly initialRoute?: RouteName;
  readonly scenario?: string;
  /** Prepare the back end (accounts, documents) before the app starts. */
  readonly arrange?: (cloud: LocalCloud) => Promise<void> | void;
}

/** Renders the whole app root on a fresh local back end. */
export async function renderApp(options: RenderAppOptions = {}) {
  const cloud = freshCloud(options.scenario ?? 'demo');
  await options.arrange?.(cloud);
  const screen = render(<MyApp initialRoute={options.initialRoute ?? '/splash'} />);
  await act(async () => {});
  return { screen, cloud, navigation };
}

/** Lets pending promises and the given fake-timer time run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
