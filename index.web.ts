import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { APP_REGISTRATION_NAME } from '@/app/registration';

AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
AppRegistry.runApplication(APP_REGISTRATION_NAME, { rootTag: document.getElementById('root') });
