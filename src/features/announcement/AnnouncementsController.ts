import { settings } from '../../config/settings';
import { Controller } from '../../core/Controller';
import type { ScreenContext } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import type { AppReleaseModel } from '../../models/AppReleaseModel';

/** The operators' remote settings and the support links. (Being built: shape only.) */
export class AnnouncementsController extends Controller {
  readonly isLoading = new Observable(true);
  readonly announcement = new Observable('');
  readonly depositTime = new Observable('');
  readonly withdrawTime = new Observable('');
  readonly whatsappNumber = new Observable('');
  readonly canRegister = new Observable(true);
  readonly linkOnly = new Observable(false);
  readonly website = new Observable(settings().exchangeSiteBaseUrl);
  readonly website2nd = new Observable(settings().exchangeSiteBaseUrl);
  youtubeLink = '';
  readonly shareLink = new Observable('');

  async fetchTimings(): Promise<void> {}
  openWhatsApp(): void {}
  openYouTube(): void {}
  shareApp(): void {}
  async getAppUpdate(): Promise<[AppReleaseModel | null, string | null]> {
    return [null, null];
  }
  async getLatestReleaseData(context: ScreenContext): Promise<void> {
    void context;
  }
}
