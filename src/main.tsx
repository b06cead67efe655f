/*
 * Runs the start-up sequence and shows its outcome: nothing while it is pending, the app once it
 * succeeds, or an error screen. Main starts startCloud from an effect keyed on an attempt counter,
 * so a retry is simply a higher count.
 */
import { useCallback, useEffect, useState } from 'react';

import { initializeCloud } from './cloud';
import { settings, SettingsError } from './config/settings';
import { MyApp } from './app/MyApp';
import { StartupErrorScreen } from './app/StartupErrorScreen';
import { registerBackgroundHandler } from './services/notifications/background';

type StartState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly message: string; readonly retry: boolean };

/** Start-up: validate the settings, initialise the cloud, then run the root. */
export async function startCloud(): Promise<StartState> {
  try {
    const config = settings();
    // Needs the validated config, and must finish before the background handler is registered; a
    // failure here skips that registration.
    await initializeCloud(config);
    registerBackgroundHandler();
    return { phase: 'ready' };
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      return { phase: 'failed', message: error.message, retry: false };
    }
    console.error('❌ Firebase initialization failed: ', error);
    return {
      phase: 'failed',
      message:
        'The connection to the service could not be set up. Check your connection and try again.',
      retry: true,
    };
  }
}

export function Main() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup, so a run that finishes after an unmount or a newer attempt cannot
    // overwrite the state.
    let live = true;
    void startCloud().then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ phase: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  if (state.phase === 'starting') return null;
  if (state.phase === 'failed') {
    return <StartupErrorScreen message={state.message} onRetry={state.retry ? retry : undefined} />;
  }
  return <MyApp />;
}
