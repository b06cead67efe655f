/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time only where the
 * variable is named literally, so every variable is read by its full name below.
 */

export type BackendKind = 'local' | 'firebase';

export interface HostPort {
  readonly host: string;
  readonly port: number;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
}

export interface AppSettings {
  readonly backend: BackendKind;
  readonly firebase: FirebaseOptions;
  /** Emulator addresses; when set, the Firebase adapter talks to them instead of the cloud. */
  readonly emulators: {
    readonly auth?: HostPort;
    readonly firestore?: HostPort;
    readonly storage?: HostPort;
  };
  /** Domain part of the synthetic sign-in e-mail made from a phone number. */
  readonly signInMailDomain: string;
  /** Exchange credential given to a new account when the defaults document lacks one. */
  readonly fallbackCredential: string;
  /** The exchange site's base address: https, host only, no trailing slash. */
  readonly exchangeSiteBaseUrl: string;
  /** WhatsApp click-to-chat prefix, an https address ending in "/". */
  readonly whatsappChatPrefix: string;
  /** Where the service-account key for admin pushes is read from; empty when none is configured. */
  readonly serviceAccountKeyLocation: string;
  /** Base address of the FCM HTTP v1 API. */
  readonly fcmApiBaseUrl: string;
  /** Seed scenario of the local back end on a first start. */
  readonly localScenario: string;
  /** Installed build number on platforms that cannot report one (the web build). */
  readonly webBuildNumber: string;
  readonly webVersionName: string;
}

export type RawSettings = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Invalid setting ${setting}: ${problem}`);
    this.name = 'SettingsError';
  }
}

/** The variables as the bundler sees them. */
export function readEnvironment(): RawSettings {
  return {
    EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_AUTH_EMULATOR: process.env.EXPO_PUBLIC_AUTH_EMULATOR,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR,
    EXPO_PUBLIC_STORAGE_EMULATOR: process.env.EXPO_PUBLIC_STORAGE_EMULATOR,
    EXPO_PUBLIC_SIGN_IN_MAIL_DOMAIN: process.env.EXPO_PUBLIC_SIGN_IN_MAIL_DOMAIN,
    EXPO_PUBLIC_FALLBACK_CREDENTIAL: process.env.EXPO_PUBLIC_FALLBACK_CREDENTIAL,
    EXPO_PUBLIC_EXCHANGE_SITE_URL: process.env.EXPO_PUBLIC_EXCHANGE_SITE_URL,
    EXPO_PUBLIC_WHATSAPP_CHAT_PREFIX: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_PREFIX,
    EXPO_PUBLIC_SERVICE_ACCOUNT_KEY_LOCATION: process.env.EXPO_PUBLIC_SERVICE_ACCOUNT_KEY_LOCATION,
    EXPO_PUBLIC_FCM_API_BASE_URL: process.env.EXPO_PUBLIC_FCM_API_BASE_URL,
    EXPO_PUBLIC_LOCAL_SCENARIO: process.env.EXPO_PUBLIC_LOCAL_SCENARIO,
    EXPO_PUBLIC_WEB_BUILD_NUMBER: process.env.EXPO_PUBLIC_WEB_BUILD_NUMBER,
    EXPO_PUBLIC_WEB_VERSION_NAME: process.env.EXPO_PUBLIC_WEB_VERSION_NAME,
  };
}

const DEFAULTS = {
  signInMailDomain: 'zolvan.app',
  fallbackCredential: 'NA',
  exchangeSiteBaseUrl: 'https://zolvan.exchange',
  whatsappChatPrefix: 'https://wa.me/',
  fcmApiBaseUrl: 'https://fcm.googleapis.com',
  localScenario: 'demo',
  webBuildNumber: '1',
  webVersionName: '1.0.0',
} as const;

function text(raw: RawSettings, name: string): string | undefined {
  const value = raw[name];
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function httpsAddress(raw: RawSettings, name: string, fallback: string, endsWithSlash: boolean) {
  const value = text(raw, name) ?? fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(name, 'the address must start with https://');
  }
  if (endsWithSlash && !value.endsWith('/')) {
    throw new SettingsError(name, 'the address must end with "/"');
  }
  if (!endsWithSlash && value.endsWith('/')) {
    throw new SettingsError(name, 'the address must not end with "/"');
  }
  return value;
}

function hostPort(raw: RawSettings, name: string): HostPort | undefined {
  const value = text(raw, name);
  if (value === undefined) return undefined;
  const match = /^([A-Za-z0-9.-]+):(\d{1,5})$/.exec(value);
  const port = match ? Number(match[2]) : NaN;
  if (!match || !match[1] || port < 1 || port > 65535) {
    throw new SettingsError(name, `"${value}" is not host:port`);
  }
  return { host: match[1], port };
}

export function parseSettings(raw: RawSettings): AppSettings {
  const firebase: FirebaseOptions = {
    apiKey: text(raw, 'EXPO_PUBLIC_FIREBASE_API_KEY') ?? '',
    appId: text(raw, 'EXPO_PUBLIC_FIREBASE_APP_ID') ?? '',
    messagingSenderId: text(raw, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID') ?? '',
    projectId: text(raw, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? '',
    storageBucket: text(raw, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET') ?? '',
    authDomain: text(raw, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN') ?? '',
  };

  const backendText = text(raw, 'EXPO_PUBLIC_BACKEND') ?? (firebase.apiKey ? 'firebase' : 'local');
  if (backendText !== 'local' && backendText !== 'firebase') {
    throw new SettingsError(
      'EXPO_PUBLIC_BACKEND',
      `"${backendText}" is neither local nor firebase`,
    );
  }
  const backend: BackendKind = backendText;

  if (backend === 'firebase') {
    const required: [keyof FirebaseOptions, string][] = [
      ['apiKey', 'EXPO_PUBLIC_FIREBASE_API_KEY'],
      ['appId', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
      ['projectId', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ];
    for (const [key, name] of required) {
      if (!firebase[key]) throw new SettingsError(name, 'required when the back end is firebase');
    }
  }

  const signInMailDomain =
    text(raw, 'EXPO_PUBLIC_SIGN_IN_MAIL_DOMAIN') ?? DEFAULTS.signInMailDomain;
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(signInMailDomain)) {
    throw new SettingsError(
      'EXPO_PUBLIC_SIGN_IN_MAIL_DOMAIN',
      `"${signInMailDomain}" is not a domain`,
    );
  }

  const fallbackCredential =
    text(raw, 'EXPO_PUBLIC_FALLBACK_CREDENTIAL') ?? DEFAULTS.fallbackCredential;

  const localScenario = text(raw, 'EXPO_PUBLIC_LOCAL_SCENARIO') ?? DEFAULTS.localScenario;
  if (!/^[a-z0-9-]+$/.test(localScenario)) {
    throw new SettingsError(
      'EXPO_PUBLIC_LOCAL_SCENARIO',
      `"${localScenario}" is not a scenario name`,
    );
  }

  const webBuildNumber = text(raw, 'EXPO_PUBLIC_WEB_BUILD_NUMBER') ?? DEFAULTS.webBuildNumber;
  if (!/^\d+$/.test(webBuildNumber)) {
    throw new SettingsError('EXPO_PUBLIC_WEB_BUILD_NUMBER', 'must be a whole number');
  }

  return {
    backend,
    firebase,
    emulators: {
      auth: hostPort(raw, 'EXPO_PUBLIC_AUTH_EMULATOR'),
      firestore: hostPort(raw, 'EXPO_PUBLIC_FIRESTORE_EMULATOR'),
      storage: hostPort(raw, 'EXPO_PUBLIC_STORAGE_EMULATOR'),
    },
    signInMailDomain,
    fallbackCredential,
    exchangeSiteBaseUrl: httpsAddress(
      raw,
      'EXPO_PUBLIC_EXCHANGE_SITE_URL',
      DEFAULTS.exchangeSiteBaseUrl,
      false,
    ),
    whatsappChatPrefix: httpsAddress(
      raw,
      'EXPO_PUBLIC_WHATSAPP_CHAT_PREFIX',
      DEFAULTS.whatsappChatPrefix,
      true,
    ),
    serviceAccountKeyLocation: text(raw, 'EXPO_PUBLIC_SERVICE_ACCOUNT_KEY_LOCATION') ?? '',
    fcmApiBaseUrl: httpsAddress(raw, 'EXPO_PUBLIC_FCM_API_BASE_URL', DEFAULTS.fcmApiBaseUrl, false),
    localScenario,
    webBuildNumber,
    webVersionName: text(raw, 'EXPO_PUBLIC_WEB_VERSION_NAME') ?? DEFAULTS.webVersionName,
  };
}

let current: AppSettings | undefined;

/** The validated settings of this build. Throws a SettingsError naming the bad setting. */
export function settings(): AppSettings {
  current ??= parseSettings(readEnvironment());
  return current;
}

/** Tests and the local demo may run with other settings than the build's. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettings(): void {
  current = undefined;
}
