/*
 * Mounts the whole app container and checks the headers that the stack builds for several routes.
 * Each test waits for the splash, which shows that the navigator is up, and then moves by
 * dispatching on the shared navigationRef. Start-up is mocked, so only the test itself takes the
 * app off the splash. Two tests swap handlers into the current route's params and press header
 * buttons, because that is where the header looks for a screen's functions.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';

import { AppRoot } from './AppRoot';

// The start-up has its own tests; here the splash only has to stand.
jest.mock('./startup', () => ({ startInitilization: jest.fn() }));

/**
 * The act wrapper flushes the renders that follow the state change. The container must be mounted
 * first, since the ref has nothing to dispatch to before that.
 */
function go(name: string, params?: object) {
  act(() => {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
}

// The least course record the preview opens with.
const PREVIEW = { course_info: { course: { title: 'Linear Algebra' } }, tv_course_summary: {} };

describe('AppRoot', () => {
  test('starts on the splash route with no header', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('header.drawer')).toBeNull();
    // The splash draws only images and a spinner, so this text must come from what wraps the
    // navigator.
    expect(screen.getByText('No Connection')).toBeTruthy();
  });

  test('the preview header calls the route handlers and goes back', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash.screen');
    const handleShare = jest.fn();
    const handleRefresh = jest.fn();
    go('CoursePreviewScreen', PREVIEW);
    expect(await screen.findByText('Course Preview')).toBeTruthy();
    // In place of the handlers the screen put on its route.
    const source = (navigationRef.getCurrentRoute() as { key: string } | undefined)?.key;
    // The source key names the route that receives the params, so the handlers land on the
    // preview. Setting them builds the header options again with the new functions.
    act(() => {
      navigationRef.dispatch({
        ...CommonActions.setParams({ handleShare, handleRefresh }),
        source,
      });
    });
    fireEvent.press(screen.getByTestId('header.share'));
    fireEvent.press(screen.getByTestId('header.refresh'));
    expect(handleShare).toHaveBeenCalledTimes(1);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    // The preview was pushed above the splash, so going back uncovers a splash that is still
    // mounted.
    fireEvent.press(screen.getByTestId('header.back'));
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
  });

  test('the web page header has the smaller back arrow', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash.screen');
    go('CoursePreviewScreen', PREVIEW);
    await screen.findByText('Course Preview');
    expect(screen.getByTestId('header.back.image')).toHaveStyle({ width: 32, height: 32 });
    go('WebViewScreen', { url: 'http://localhost:4100/m/faq', title: 'FAQ' });
    expect(await screen.findByText('FAQ')).toBeTruthy();
    // The preview below may still be mounted with its own 32-point arrow, so more than one can
    // match; the last one belongs to the card on top.
    const arrows = screen.getAllByTestId('header.back.image');
    expect(arrows[arrows.length - 1]).toHaveStyle({ width: 24, height: 24 });
  });

  test('the feedback header prefers the screen’s own back handler', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash.screen');
    go('AIFeedbackScreen', { payload: {} });
    expect(await screen.findByText('FeedBack')).toBeTruthy();
    // The screen puts its handler on its route once it is built; this one stands in for it.
    const params = () =>
      (navigationRef.getCurrentRoute() as { params?: { onBackPress?: unknown } } | undefined)
        ?.params ?? {};
    await waitFor(() => expect(typeof params().onBackPress).toBe('function'));
    const onBackPress = jest.fn();
    act(() => navigationRef.setParams({ onBackPress } as never));
    fireEvent.press(screen.getByTestId('header.back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The title is still there, so the handler ran in place of goBack, not as well as it.
    expect(screen.getByText('FeedBack')).toBeTruthy();
  });

  test('routes that keep the drawer button show it in the header', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash.screen');
    go('DashboardScreen');
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.getByTestId('header.drawer')).toBeTruthy();
  });
});
