import { Observable } from '../../core/observable';

export type BannerKind = 'success' | 'error' | 'info';

export interface Banner {
  readonly id: number;
  readonly kind: BannerKind;
  readonly title: string;
  readonly message: string;
}

/** Slide in, stay, slide out: the banner's life in milliseconds. */
export const BANNER_TIMING = { enterMs: 1000, visibleMs: 3000, exitMs: 500 } as const;

let nextId = 1;

/** The banners on screen, oldest first; a newer one is drawn over the older ones. */
export const banners = new Observable<readonly Banner[]>([]);

/** Ids of the banners whose exit has begun; the host animates them out. */
export const leavingBanners = new Observable<ReadonlySet<number>>(new Set());

// The store, not the view, keeps the clock of each banner, so a banner leaves on time even
// when its view cannot animate (tests, a screen being rebuilt).
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function schedule(id: number, ms: number, then: () => void): void {
  clearTimeout(timers.get(id));
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      then();
    }, ms),
  );
}

export function pushBanner(kind: BannerKind, title: string, message: string): Banner {
  const banner: Banner = { id: nextId++, kind, title, message };
  banners.value = [...banners.value, banner];
  schedule(banner.id, BANNER_TIMING.enterMs + BANNER_TIMING.visibleMs, () =>
    startLeaving(banner.id),
  );
  return banner;
}

/** Begins a banner's exit; it is removed once the exit has run. */
export function startLeaving(id: number): void {
  if (!banners.value.some((b) => b.id === id) || leavingBanners.value.has(id)) return;
  leavingBanners.value = new Set([...leavingBanners.value, id]);
  schedule(id, BANNER_TIMING.exitMs, () => removeBanner(id));
}

/** Takes a banner off the screen at once (after a swipe, or when its exit has run). */
export function removeBanner(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (leavingBanners.value.has(id)) {
    const rest = new Set(leavingBanners.value);
    rest.delete(id);
    leavingBanners.value = rest;
  }
  if (!banners.value.some((b) => b.id === id)) return;
  banners.value = banners.value.filter((b) => b.id !== id);
}

export function clearBanners(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  banners.value = [];
  leavingBanners.value = new Set();
}
