/**
 * Every screen of the stack. The four path-like names are the app's named routes; the others are
 * screens pushed directly. Params never reach an address bar: the web build has no linking config.
 */
export type RootStackParamList = {
  '/splash': undefined;
  '/signup': undefined;
  '/login': undefined;
  '/home': undefined;
  WelcomeScreen: undefined;
  SingleDepositScreen: undefined;
  WithdrawScreen: undefined;
  TolmarWebView: { username: string; password: string };
};

export type RouteName = keyof RootStackParamList;

export const NamedRoutes = {
  splash: '/splash',
  signup: '/signup',
  login: '/login',
  home: '/home',
} as const satisfies Record<string, RouteName>;

/** How a screen enters: the platform default, or the iOS-style slide from the right. */
export type TransitionKind = 'default' | 'ios' | 'fade';

export interface Transition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

export const DEFAULT_TRANSITION: Transition = { kind: 'default', durationMs: 300 };
export const IOS_SLIDE: Transition = { kind: 'ios', durationMs: 300 };
