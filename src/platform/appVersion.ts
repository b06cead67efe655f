import * as Application from 'expo-application';

export interface InstalledVersion {
  readonly versionName: string;
  /** Decimal integer in text form. */
  readonly buildNumber: string;
}

/** The installed app's version name and build number. */
export async function installedVersion(): Promise<InstalledVersion> {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
