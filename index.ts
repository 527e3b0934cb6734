/*
 * Registers the root component under the app's name and silences LogBox notices.
 */
import { AppRegistry, LogBox } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { APP_REGISTRATION_NAME } from '@/app/registration';

LogBox.ignoreAllLogs();
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
