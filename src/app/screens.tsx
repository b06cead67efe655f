import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { SingleDepositScreen } from '../features/deposit/SingleDepositScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { TolmarWebView } from '../view/TolmarWebView';
import { PlaceholderScreen } from './PlaceholderScreen';

function placeholder(title: string): ComponentType {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}

/** Every screen of the stack by route name. */
export const screens: Record<RouteName, ComponentType> = {
  '/splash': placeholder('Splash'),
  '/signup': placeholder('Sign up'),
  '/login': placeholder('Login'),
  '/home': HomeScreen,
  WelcomeScreen: placeholder('Welcome'),
  SingleDepositScreen: SingleDepositScreen,
  WithdrawScreen: placeholder('Withdraw'),
  TolmarWebView: TolmarWebView,
};
