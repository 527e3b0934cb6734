import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles only this file; the shared settings module goes through tsx.
require('tsx/cjs/api').register();
const { deepLinkHosts, isProductionBuild, settingsFromEnv } =
  require('./services/buildSettings.ts') as typeof import('./services/buildSettings');

const BUILD_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv(process.env, isProductionBuild(process.env));
  const linkHosts = deepLinkHosts(settings);
  return {
    ...config,
    name: 'Tarvik',
    slug: 'tarvik-learner',
    scheme: 'tarvik',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './images/app_icon.png',
    android: {
      package: 'org.tarvik.learner',
      versionCode: BUILD_CODE,
      // LTI assessments may need the microphone; the assessment screen asks for it.
      permissions: ['android.permission.RECORD_AUDIO'],
      // Portal and course-node links open the app, which routes them.
      intentFilters:
        linkHosts.length === 0
          ? []
          : [
              {
                action: 'VIEW',
                autoVerify: true,
                data: linkHosts.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
    },
    ios: {
      bundleIdentifier: 'org.tarvik.learner',
      buildNumber: String(BUILD_CODE),
      associatedDomains: linkHosts.map((host) => `applinks:${host}`),
      // openUrlInBrowser asks whether these can open before it opens them.
      infoPlist: { LSApplicationQueriesSchemes: ['mailto', 'tel'] },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './images/splash.png', imageWidth: 200, backgroundColor: '#002244' },
      ],
      './plugins/withMainComponentName',
      // Voice search: RECORD_AUDIO on Android, the two usage texts on iOS.
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone for voice search.',
          speechRecognitionPermission: 'Allow $(PRODUCT_NAME) to recognise your voice search.',
        },
      ],
    ],
    // The web build has no store binary to read its build code from.
    extra: { settings, buildCode: String(BUILD_CODE) },
  };
};
