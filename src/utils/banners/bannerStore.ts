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

export function pushBanner(kind: BannerKind, title: string, message: string): Banner {
  const banner: Banner = { id: nextId++, kind, title, message };
  banners.value = [...banners.value, banner];
  return banner;
}

export function removeBanner(id: number): void {
  if (!banners.value.some((b) => b.id === id)) return;
  banners.value = banners.value.filter((b) => b.id !== id);
}

export function clearBanners(): void {
  banners.value = [];
}
