import { AppState } from 'react-native';

import type { AppStateModule } from './appState.types';

// react-native-web reports the page's visibility through the same events.
export function subscribeAppForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

({ subscribeAppForeground }) satisfies AppStateModule;
