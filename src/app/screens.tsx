import type { ComponentType } from 'react';

import { LoginScreen } from '../auth/LoginScreen';
import { SignupScreen } from '../auth/SignupScreen';
import type { RouteName } from '../core/navigation/routes';
import { SingleDepositScreen } from '../features/deposit/SingleDepositScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { WithdrawScreen } from '../features/withdraw/WithdrawScreen';
import { SplashScreen } from '../view/SplashScreen';
import { TolmarWebView } from '../view/TolmarWebView';
import { WelcomeScreen } from '../view/WelcomeScreen';

/** Every screen of the stack by route name. */
export const screens: Record<RouteName, ComponentType> = {
  '/splash': SplashScreen,
  '/signup': SignupScreen,
  '/login': LoginScreen,
  '/home': HomeScreen,
  WelcomeScreen: WelcomeScreen,
  SingleDepositScreen: SingleDepositScreen,
  WithdrawScreen: WithdrawScreen,
  TolmarWebView: TolmarWebView,
};
