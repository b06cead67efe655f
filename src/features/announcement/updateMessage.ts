import type { AppReleaseModel } from '../../models/AppReleaseModel';
import type { InstalledVersion } from '../../platform/appVersion';

/** The body of the update dialog: the newer release, the installed one, then the notes. */
export function updateMessage(release: AppReleaseModel, installed: InstalledVersion): string {
  return (
    `A new version ${release.versionNumber}(${release.buildNo}) of the Zolvan app is available` +
    ` and you are using ${installed.versionName}(${installed.buildNumber}) \n\n` +
    release.releaseDescription
  );
}
