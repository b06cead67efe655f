/*
 * Holds the state of what is drawn over the screens: a stack of dialogs and sheets, one snackbar,
 * one toast and a loading count, kept in observables that readers can subscribe to. Opening
 * appends an entry and hands back a handle; closing through the handle, a dismiss request or a
 * full clear ends in `close`, which removes the entry and settles the handle's promise. The list
 * is replaced rather than changed in place, because an observable notifies only when it receives a
 * different value.
 */
import type { ReactNode } from 'react';

import { Observable } from '../observable';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** `close` closes this overlay; content calls it from its buttons. */
  readonly render: (close: () => void) => ReactNode;
  /** A dismissible overlay closes on a tap outside and on the back action. */
  readonly dismissible: boolean;
  readonly blurBackground: boolean;
  /** Bottom sheets: the share of the screen height they take. */
  readonly heightFraction: number;
}

export interface OverlayHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
  /** Resolves when the overlay has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export const SNACKBAR_MS = 3000;
export const TOAST_MS = 2000;

/** Everything drawn over the screen stack; the overlay host renders it. */
export class OverlayState {
  readonly overlays = new Observable<readonly OverlayEntry[]>([]);
  readonly snackbar = new Observable<SnackbarEntry | null>(null);
  readonly toast = new Observable<ToastEntry | null>(null);
  readonly loadingCount = new Observable(0);

  /**
   * Overlays, snackbars and toasts share this counter and `reset` does not rewind it, so an old
   * handle cannot match a newer overlay.
   */
  private nextId = 1;
  private readonly resolvers = new Map<number, () => void>();
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  open(
    kind: OverlayKind,
    render: OverlayEntry['render'],
    options: { dismissible?: boolean; blurBackground?: boolean; heightFraction?: number } = {},
  ): OverlayHandle {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      render,
      dismissible: options.dismissible ?? true,
      blurBackground: options.blurBackground ?? false,
      heightFraction: options.heightFraction ?? 0.75,
    };
    // The promise callback runs at once, so the resolver is stored before the entry is published.
    // A listener that closes the overlay straight away still settles `closed`.
    const closed = new Promise<void>((resolve) => this.resolvers.set(id, resolve));
    this.overlays.value = [...this.overlays.value, entry];
    const state = this;
    return {
      id,
      close: () => state.close(id),
      get isOpen() {
        return state.overlays.value.some((o) => o.id === id);
      },
      closed,
    };
  }

  close(id: number): void {
    if (!this.overlays.value.some((o) => o.id === id)) return;
    // The entry goes before the promise resolves, so code awaiting `closed` finds `isOpen` false.
    this.overlays.value = this.overlays.value.filter((o) => o.id !== id);
    this.resolvers.get(id)?.();
    this.resolvers.delete(id);
  }

  top(kind?: OverlayKind): OverlayEntry | undefined {
    // The last entry is the topmost. With dialog 1 below sheet 2, asking for a dialog gives 1 and
    // asking without a kind gives 2.
    const list = kind ? this.overlays.value.filter((o) => o.kind === kind) : this.overlays.value;
    return list[list.length - 1];
  }

  /** The back action or a tap outside: closes the top overlay only when it allows it. */
  requestDismissTop(): 'closed' | 'refused' | 'none' {
    const top = this.top();
    if (!top) return 'none';
    if (!top.dismissible) return 'refused';
    this.close(top.id);
    return 'closed';
  }

  closeAll(): void {
    // `close` assigns a new array, so this loop keeps walking the list it started with and skips
    // nothing.
    for (const o of this.overlays.value) this.close(o.id);
  }

  showSnackbar(entry: Omit<SnackbarEntry, 'id'>): void {
    clearTimeout(this.snackbarTimer);
    const id = this.nextId++;
    this.snackbar.value = { ...entry, id };
    this.snackbarTimer = setTimeout(() => {
      if (this.snackbar.value?.id === id) this.snackbar.value = null;
    }, SNACKBAR_MS);
  }

  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    const id = this.nextId++;
    this.toast.value = { id, text };
    this.toastTimer = setTimeout(() => {
      if (this.toast.value?.id === id) this.toast.value = null;
    }, TOAST_MS);
  }

  reset(): void {
    this.closeAll();
    clearTimeout(this.snackbarTimer);
    clearTimeout(this.toastTimer);
    this.snackbar.value = null;
    this.toast.value = null;
    this.loadingCount.value = 0;
  }
}
