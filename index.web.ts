// Loaded first and eagerly: a page that opens as the identity provider's popup hands the
// redirect back to its opener when this module loads (imports are otherwise evaluated lazily).
import '@/platform/oauth';

import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { APP_REGISTRATION_NAME } from '@/app/registration';

AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
AppRegistry.runApplication(APP_REGISTRATION_NAME, { rootTag: document.getElementById('root') });
