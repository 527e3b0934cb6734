// React Native's Linking also serves the web build (react-native-web opens a new tab).
import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

({ canOpenURL, openURL }) satisfies LinkingModule;
