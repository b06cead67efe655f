import { settings } from '../config/settings';

export interface InstalledVersion {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** The web build has no store version: it reports the numbers of its own build settings. */
export async function installedVersion(): Promise<InstalledVersion> {
  return { versionName: settings().webVersionName, buildNumber: settings().webBuildNumber };
}
