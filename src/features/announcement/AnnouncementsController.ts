import { createElement, type ReactNode } from 'react';

import { cloud } from '../../cloud';
import { isCloudError, type DocData, type DocValue } from '../../cloud/types';
import { settings } from '../../config/settings';
import { Controller } from '../../core/Controller';
import { navigation, type ScreenContext } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { AppReleaseModel } from '../../models/AppReleaseModel';
import { Collections, SettingsFields } from '../../models/names';
import { installedVersion } from '../../platform/appVersion';
import { urlLauncher } from '../../platform/urlLauncher';
import { NotificationService } from '../../services/NotificationService';
import { errorText } from '../../utils/errorText';
import { ToastUtils } from '../../utils/ToastUtils';
import { launchTarget } from './launchTarget';
import { storedText } from '../../models/storedText';
import { UpdateDialog } from './UpdateDialog';
import { updateMessage } from './updateMessage';
import { whatsappLink } from './whatsappLink';

/**
 * The operators' remote settings, loaded once per instance, and the support links built from
 * them. Also checks whether a newer build of the app has been published.
 */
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

  override onInit(): void {
    super.onInit();
    void this.fetchTimings();
    void NotificationService.initialize();
  }

  /** Never fails towards the caller; a failed load leaves every setting as it was. */
  async fetchTimings(): Promise<void> {
    console.log('Fetching timings...');
    try {
      const result = await cloud().documents.getQuery({
        collection: Collections.timings,
        limit: 1,
      });
      const first = result.docs[0];
      if (first) this.applySettings(first.data());
    } catch (error) {
      console.log(`Error fetching timings: ${errorText(error)}`);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** In this order: a flag that is not a flag stops here, keeping the later settings as they were. */
  private applySettings(data: DocData): void {
    const site = settings().exchangeSiteBaseUrl;
    this.announcement.value = textSetting(data[SettingsFields.announcement], '');
    this.depositTime.value = textSetting(data[SettingsFields.depositTime], '');
    this.withdrawTime.value = textSetting(data[SettingsFields.withdrawTime], '');
    this.whatsappNumber.value = textSetting(data[SettingsFields.whatsappNo], '');
    this.canRegister.value = flagSetting(data, SettingsFields.canRegister);
    this.linkOnly.value = flagSetting(data, SettingsFields.linkOnly);
    this.website.value = textSetting(data[SettingsFields.website], site);
    this.website2nd.value = textSetting(data[SettingsFields.website2nd], site);
    this.youtubeLink = textSetting(data[SettingsFields.youtubeLink], '');
    this.shareLink.value = textSetting(data[SettingsFields.shareLink], '');
  }

  openWhatsApp = (): void => {
    const stored = this.whatsappNumber.value;
    console.log(`WhatsApp link: ${stored}`);
    const link = whatsappLink(stored, settings().whatsappChatPrefix);
    if (link === '') {
      ToastUtils.showInfo('WhatsApp not configured', 'Info');
      return;
    }
    console.log(`WhatsApp link2: ${link}`);
    void this._launchUrl(link);
  };

  openYouTube = (): void => {
    if (this.youtubeLink === '') {
      ToastUtils.showInfo('YouTube link not available', 'Info');
      return;
    }
    void this._launchUrl(this.youtubeLink);
  };

  shareApp = (): void => {
    void this._launchUrl(this.shareLink.value);
  };

  /** Opens the link outside the app; "Could not launch" when nothing could open it. */
  async _launchUrl(link: string): Promise<void> {
    const target = launchTarget(link);
    if (target === null) return;
    try {
      if (!(await urlLauncher.openExternal(target))) {
        ToastUtils.showError(`Could not launch ${link}`, 'Error');
      }
    } catch (error) {
      console.log(`Launching ${link} failed: ${errorText(error)}`);
    }
  }

  /** The newest published release, or the reason there is none. Never fails. */
  async getAppUpdate(): Promise<[AppReleaseModel | null, string | null]> {
    try {
      const result = await cloud().documents.getQuery({ collection: Collections.appUpdate });
      const first = result.docs[0];
      if (!first) throw new Error('No release record found');
      return [AppReleaseModel.fromJson(first.data()), null];
    } catch (error) {
      if (isCloudError(error)) return [null, error.message || null];
      return [null, errorText(error)];
    }
  }

  /** Shows the update dialog on the screen of `context` when a higher build is published. */
  async getLatestReleaseData(context: ScreenContext): Promise<void> {
    const [release, error] = await this.getAppUpdate();
    const installed = await installedVersion();
    if (!release) {
      console.log(error);
      navigation.showToast(`Track :: latestAppRelease ${error ?? ''}`);
      return;
    }
    const installedBuild = Number.parseInt(installed.buildNumber, 10);
    if (!(installedBuild < release.buildNo) || !navigation.isShown(context)) return;
    const message = updateMessage(release, installed);
    navigation.showDialog(
      () => this.showAlertDialog(message, context, () => void this.openShareLink()),
      { dismissible: false },
    );
  }

  /** The update dialog's content; the dialog around it refuses every close. */
  showAlertDialog(message: string, context: ScreenContext, onYes: () => void): ReactNode {
    void context;
    return createElement(UpdateDialog, { message, onYes });
  }

  /** The update dialog's "Yes": the share link as it is, and nothing shown if it cannot open. */
  private async openShareLink(): Promise<void> {
    try {
      await urlLauncher.openExternal(this.shareLink.value);
    } catch (error) {
      console.log(`Opening the share link failed: ${errorText(error)}`);
    }
  }
}

function textSetting(value: DocValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : storedText(value);
}

function flagSetting(data: DocData, key: string): boolean {
  const value = data[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean')
    throw new Error(`${key} must be true or false, not ${storedText(value)}`);
  return value;
}
