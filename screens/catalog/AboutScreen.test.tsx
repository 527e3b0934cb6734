/*
 * Renders the about screen with a fixed server address and app version, then presses its rows.
 * Rows without a page must leave the stack alone, while a page row must push the web view with an
 * address built on the configured server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setFakeAppVersion } from '@/platform/appVersion.fake';
import { setSettingsForTests, getSettings } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';

// Both values must be in place before a test renders, since the screen builds its rows once, on
// its first render.
beforeEach(() => {
  setSettingsForTests({ ...getSettings(), SERVER_BASE_URL: 'https://portal.tarvik.example' });
  setFakeAppVersion({ versionName: '1.2.3', buildCode: '45' });
});

test('shows the version and the server, and a page row opens that portal page titled by the row', () => {
  const shown = renderScreen('AboutScreen', { below: [{ name: 'DashboardScreen' }] });
  expect(screen.getByText('v1.2.3 (45)')).toBeTruthy();
  expect(screen.getByText('https://portal.tarvik.example')).toBeTruthy();
  expect(screen.getByTestId('bottom_bar')).toBeTruthy();

  // Version and Server open nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Version' }));
  fireEvent.press(screen.getByRole('button', { name: 'Server' }));
  expect(shown.top()?.name).toBe('AboutScreen');

  fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
  expect(shown.top()).toEqual({
    name: 'WebViewScreen',
    params: {
      url: 'https://portal.tarvik.example/m/terms_of_use',
      title: 'Terms of Use',
      isDownloading: false,
      enableBrowser: false,
    },
  });
});
