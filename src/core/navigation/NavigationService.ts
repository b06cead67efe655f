import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { registry } from '../registry';
import { OverlayState, type OverlayHandle } from './overlays';
import {
  DEFAULT_TRANSITION,
  type RootStackParamList,
  type RouteName,
  type Transition,
} from './routes';

/** Where an operation was started: lets it check later that its screen is still shown. */
export interface ScreenContext {
  readonly routeKey: string | undefined;
}

export interface DialogOptions {
  /** False: a tap outside and the back action do not close it. */
  readonly dismissible?: boolean;
  readonly blurBackground?: boolean;
}

export interface SnackbarStyle {
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

/**
 * The one navigation facade: usable from controllers (no React), over React Navigation's native
 * stack. It also tells the controller registry which routes are alive.
 */
export class NavigationService {
  readonly ref = createNavigationContainerRef<RootStackParamList>();
  readonly overlayState = new OverlayState();

  private readonly transitions = new Map<string, Transition>();
  private pendingTransition: Transition | undefined;

  constructor() {
    registry.setCurrentRouteSource(() => this.currentRouteKey());
  }

  // ----- stack -------------------------------------------------------------------------------

  currentRouteName(): RouteName | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  currentRouteKey(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.key : undefined;
  }

  /** The route names of the stack, bottom first. */
  stackRouteNames(): RouteName[] {
    if (!this.ref.isReady()) return [];
    return (this.ref.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  }

  currentContext(): ScreenContext {
    return { routeKey: this.currentRouteKey() };
  }

  /** True while the screen that gave `context` is still on the stack. */
  isShown(context: ScreenContext): boolean {
    if (!context.routeKey || !this.ref.isReady()) return false;
    return (this.ref.getRootState()?.routes ?? []).some((r) => r.key === context.routeKey);
  }

  /** Pushes a screen; a push of the screen already on top does nothing. */
  push<R extends RouteName>(
    name: R,
    params?: RootStackParamList[R],
    transition: Transition = DEFAULT_TRANSITION,
  ): void {
    if (!this.ensureReady('push', name)) return;
    if (this.currentRouteName() === name) return;
    this.pendingTransition = transition;
    this.ref.dispatch(StackActions.push(name, params as object | undefined));
  }

  /** Replaces the whole stack with one screen: nothing is left below it. */
  replaceStack<R extends RouteName>(
    name: R,
    params?: RootStackParamList[R],
    transition: Transition = DEFAULT_TRANSITION,
  ): void {
    if (!this.ensureReady('replaceStack', name)) return;
    // The routes leaving now take their controllers with them before the new screen builds,
    // so that the new screen registers fresh ones instead of inheriting the old instances.
    registry.releaseAllRoutes();
    this.overlayState.closeAll();
    this.pendingTransition = transition;
    this.ref.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }),
    );
  }

  pop(): void {
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.goBack();
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** Called by the navigation container on every state change. */
  handleStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const keys = new Set<string>();
    for (const route of state?.routes ?? []) if (route.key) keys.add(route.key);
    registry.retainRoutes(keys);
    for (const key of [...this.transitions.keys()])
      if (!keys.has(key)) this.transitions.delete(key);
  }

  /** The transition of a route, fixed when the route first appears. */
  transitionFor(routeKey: string): Transition {
    let transition = this.transitions.get(routeKey);
    if (!transition) {
      transition = this.pendingTransition ?? DEFAULT_TRANSITION;
      this.pendingTransition = undefined;
      this.transitions.set(routeKey, transition);
    }
    return transition;
  }

  // ----- overlays ----------------------------------------------------------------------------

  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): OverlayHandle {
    return this.overlayState.open('dialog', render, options);
  }

  isDialogOpen(): boolean {
    return this.overlayState.top('dialog') !== undefined;
  }

  /** Closes the top dialog, if one is open. */
  closeDialog(): void {
    const top = this.overlayState.top('dialog');
    if (top) this.overlayState.close(top.id);
  }

  showBottomSheet(
    render: (close: () => void) => ReactNode,
    options: { heightFraction?: number } = {},
  ): OverlayHandle {
    return this.overlayState.open('sheet', render, { dismissible: true, ...options });
  }

  /** The plain snackbar: title and message at the bottom, three seconds. */
  showSnackbar(title: string, message: string, style: SnackbarStyle = {}): void {
    this.overlayState.showSnackbar({ title, message, ...style });
  }

  /** The toast host's plain text toast, two seconds. */
  showToast(text: string): void {
    this.overlayState.showToast(text);
  }

  /** The toast host's loading overlay over the whole app. */
  showLoading(): void {
    this.overlayState.loadingCount.value += 1;
  }

  dismissAllLoading(): void {
    this.overlayState.loadingCount.value = 0;
  }

  /** The back action: overlays first; returns true when it was consumed. */
  handleBack(): boolean {
    return this.overlayState.requestDismissTop() !== 'none';
  }

  private ensureReady(action: string, name: string): boolean {
    if (this.ref.isReady()) return true;
    console.error(`Navigation not ready: ${action} ${name} ignored`);
    return false;
  }
}

/** The process-wide navigation service. */
export const navigation = new NavigationService();
