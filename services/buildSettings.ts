// Pure on purpose: app.config.ts imports this at build time, outside the bundler.

export const STANDIN_PORTS = {
  portal: 4100,
  node1: 4101,
  node2: 4102,
  static: 4103,
  identity: 4104,
  firebaseAuth: 9099,
} as const;

export const SETTING_NAMES = [
  'SERVER_BASE_URL',
  'STATIC_CDN_PATH',
  'PWA_BASE_SERVER',
  'DEEPLINK_NODE1_HOST',
  'DEEPLINK_NODE2_HOST',
  'DEEPLINK_NODE_URLS',
  'AZURE_ISSUER',
  'AZURE_CLIENT_ID',
  'AZURE_REDIRECT_URI',
  'AZURE_AUTHORIZATION_ENDPOINT',
  'AZURE_TOKEN_ENDPOINT',
  'AZURE_REVOCATION_ENDPOINT',
  'BUILD_CONFIG_FOR_LOGIN',
  'GOOGLE_APP_ID',
  'API_KEY',
  'AUTH_DOMAIN',
  'FIREBASE_DB_URL',
  'FIRBASE_STORAGE_BUCKET',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_TOKEN_SERVICE_URL',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIREBASE_SSO_URL',
  'FIREBASE_APP_CLIENT_ID',
  'FIREBASE_APP_CLIENT_SECRETE',
  'PUBLIC_WEB_ORIGIN',
  'TARVIK_PLUS_URL',
  'QELTA_ARCHIVE_URL',
  'TARVIK_ARCHIVE_URL',
  'APP_GOOGLE_PLAY_STORE_URL',
  'APP_STORE_URL',
  'URL_PLAY_YOUTUBE_VIDEO',
  'SECONDARY_VIDEO_DOMAIN',
  'CREDIT_TRANSFER_GOOGLE_DOCS_URL',
  'SUPPORT_EMAIL_ID',
  'YOUTUBE_IFRAME_API_URL',
  'DOCUMENT_VIEWER_EMBED_URL',
  'COURSE_FILES_STORAGE_HOST',
  'CREDIT_BANK_URL',
  'LOCAL_CHAPTER_URL',
  'INDUSTRY_ASSOCIATE_URL',
  'FIREBASE_SIGN_UP_GUIDE_URL',
  'MICROSOFT_LOGO_URL',
  'GOOGLE_LOGO_URL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Record<SettingName, string>;

// Settings a production build may leave empty: the emulator is for development only,
// and the database URL is unused by the auth-only Firebase setup.
const OPTIONAL_IN_PRODUCTION: ReadonlySet<SettingName> = new Set([
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIREBASE_DB_URL',
]);

const local = (port: number, path = '') => `http://localhost:${port}${path}`;

/** Every setting pointing at the local stand-ins, so a fresh clone runs with nothing set. */
export function standInSettings(): BuildSettings {
  const p = STANDIN_PORTS;
  return {
    SERVER_BASE_URL: local(p.portal),
    STATIC_CDN_PATH: local(p.static),
    PWA_BASE_SERVER: 'tarvik',
    DEEPLINK_NODE1_HOST: `localhost:${p.node1}`,
    DEEPLINK_NODE2_HOST: `localhost:${p.node2}`,
    DEEPLINK_NODE_URLS: `${local(p.node1)},${local(p.node2)}`,
    AZURE_ISSUER: local(p.identity),
    AZURE_CLIENT_ID: 'tarvik-learner-dev',
    AZURE_REDIRECT_URI: 'tarvik://oauth/redirect',
    AZURE_AUTHORIZATION_ENDPOINT: local(p.identity, '/oauth2/authorize'),
    AZURE_TOKEN_ENDPOINT: local(p.identity, '/oauth2/token'),
    AZURE_REVOCATION_ENDPOINT: local(p.identity, '/oauth2/revoke'),
    BUILD_CONFIG_FOR_LOGIN: 'B2C',
    GOOGLE_APP_ID: 'tarvik-dev-google-web-client',
    API_KEY: 'demo-api-key',
    AUTH_DOMAIN: 'demo-tarvik.firebaseapp.com',
    FIREBASE_DB_URL: '',
    FIRBASE_STORAGE_BUCKET: 'demo-tarvik.appspot.com',
    FIREBASE_PROJECT_ID: 'demo-tarvik',
    FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
    FIREBASE_TOKEN_SERVICE_URL: `http://127.0.0.1:${p.firebaseAuth}/securetoken.googleapis.com`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${p.firebaseAuth}`,
    FIREBASE_SSO_URL: local(p.portal),
    FIREBASE_APP_CLIENT_ID: 'tarvik-learner-dev',
    FIREBASE_APP_CLIENT_SECRETE: 'development-only-secret',
    PUBLIC_WEB_ORIGIN: local(p.portal),
    TARVIK_PLUS_URL: local(p.portal, '/plus'),
    QELTA_ARCHIVE_URL: local(p.static, '/archive/qelta'),
    TARVIK_ARCHIVE_URL: local(p.static, '/archive/tarvik'),
    APP_GOOGLE_PLAY_STORE_URL: local(p.static, '/store/android'),
    APP_STORE_URL: local(p.static, '/store/ios'),
    URL_PLAY_YOUTUBE_VIDEO: local(p.static, '/embed/'),
    SECONDARY_VIDEO_DOMAIN: `localhost:${p.static}`,
    CREDIT_TRANSFER_GOOGLE_DOCS_URL: local(p.static, '/docs/'),
    SUPPORT_EMAIL_ID: 'support@tarvik.example',
    // The course pages' outside services, played by small stand-ins on the static host.
    YOUTUBE_IFRAME_API_URL: local(p.static, '/standins/youtube/iframe_api.js'),
    DOCUMENT_VIEWER_EMBED_URL: local(p.static, '/standins/viewer/index.html?embedded=true&url='),
    COURSE_FILES_STORAGE_HOST: `localhost:${p.static}`,
    CREDIT_BANK_URL: local(p.static, '/zef/'),
    // The course-platform body's pages on local chapters and industry associates.
    LOCAL_CHAPTER_URL: local(p.static, '/LocalChapter/'),
    INDUSTRY_ASSOCIATE_URL: local(p.static, '/IndustryAssociate/'),
    FIREBASE_SIGN_UP_GUIDE_URL: local(p.static, '/assets/pdf/tarvik_sign_up_mobile.pdf'),
    MICROSOFT_LOGO_URL: local(p.static, '/assets/img/microsoft_logo.png'),
    GOOGLE_LOGO_URL: local(p.static, '/assets/img/google_logo.png'),
  };
}

export class MissingSettingsError extends Error {
  constructor(readonly missing: readonly SettingName[]) {
    super(`Production build is missing build settings: ${missing.join(', ')}`);
  }
}

/**
 * Reads the settings from the environment. A development build fills the gaps with the
 * stand-ins; a production build must name every required setting itself.
 */
export function settingsFromEnv(
  env: Record<string, string | undefined>,
  production: boolean,
): BuildSettings {
  const defaults = standInSettings();
  const missing: SettingName[] = [];
  const out = {} as BuildSettings;
  for (const name of SETTING_NAMES) {
    const given = env[name];
    if (given !== undefined && given !== '') {
      out[name] = given;
    } else if (production) {
      if (!OPTIONAL_IN_PRODUCTION.has(name)) missing.push(name);
      out[name] = '';
    } else {
      out[name] = defaults[name];
    }
  }
  if (missing.length > 0) throw new MissingSettingsError(missing);
  return out;
}

export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.APP_ENV === 'production';
}

/** The https hosts whose links the phone should hand to the app: the portal and the course nodes. */
export function deepLinkHosts(settings: BuildSettings): string[] {
  const bases = [settings.SERVER_BASE_URL, ...settings.DEEPLINK_NODE_URLS.split(',')];
  const hosts = new Set<string>();
  for (const base of bases) {
    const match = /^https:\/\/([a-z0-9.-]+)(?::\d+)?\/?$/i.exec(base.trim());
    if (match?.[1]) hosts.add(match[1].toLowerCase());
  }
  return [...hosts];
}
