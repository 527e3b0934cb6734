/*
 * Checks how settings are filled from the environment in development and production, and which
 * hosts deep links may claim.
 */
import {
  MissingSettingsError,
  SETTING_NAMES,
  deepLinkHosts,
  settingsFromEnv,
  standInSettings,
} from './buildSettings';

describe('build settings', () => {
  test('with nothing set, every setting points at the stand-ins', () => {
    const s = settingsFromEnv({}, false);
    expect(s).toEqual(standInSettings());
    expect(s.SERVER_BASE_URL).toBe('http://localhost:4100');
  });

  test('a production build names what it is missing', () => {
    const env = Object.fromEntries(SETTING_NAMES.map((n) => [n, 'x']));
    delete env.SERVER_BASE_URL;
    delete env.FIREBASE_AUTH_EMULATOR_HOST;
    expect(() => settingsFromEnv(env, true)).toThrow(MissingSettingsError);
    // The $ proves the list ends there: the emulator host was deleted too, but it is optional and
    // goes unnamed.
    expect(() => settingsFromEnv(env, true)).toThrow(/SERVER_BASE_URL$/);
  });

  test('deep links are claimed for the https portal and nodes only', () => {
    const s = {
      ...standInSettings(),
      SERVER_BASE_URL: 'https://portal.tarvik.example',
      DEEPLINK_NODE_URLS:
        'https://nd1.tarvik.example/, http://nd2.tarvik.example, https://PORTAL.tarvik.example',
    };
    // nd2 drops out for being http, and PORTAL, once lowercased, merges with the portal host
    // already listed first.
    expect(deepLinkHosts(s)).toEqual(['portal.tarvik.example', 'nd1.tarvik.example']);
    expect(deepLinkHosts(standInSettings())).toEqual([]);
  });
});
