import { createNavigationContainerRef } from '@react-navigation/native';

/** The app container's navigator, for code that runs outside any screen (start-up, deep links). */
export const navigationRef = createNavigationContainerRef();
