/*
 * Checks what the phone's web view passes to the library and how it answers back. A test renders
 * AppWebView, then reads the props the mocked native view received and calls their handlers as the
 * library would. That view writes its latest props and the posted texts into mockNative, which all
 * tests share and which is emptied before each one, so the props can be read only after a render.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

// The library's view is replaced by one that keeps what it was given.
const mockNative = { props: null as Record<string, any> | null, posted: [] as string[] };
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it loads React for itself; it may refer to
  // mockNative because of the mock prefix.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, any>, ref: unknown) => {
    mockNative.props = props;
    useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      reload: jest.fn(),
      postMessage: (text: string) => mockNative.posted.push(text),
    }));
    return <View testID="native-webview" />;
  });
  return { WebView, default: WebView };
});

/**
 * Gets the real component even if the test setup mocks this path.
 */
const { AppWebView } = jest.requireActual<typeof import('./webView')>('./webView');

function renderView(props: Partial<AppWebViewProps> = {}) {
  const ref = createRef<AppWebViewHandle>();
  render(<AppWebView ref={ref} source={{ uri: 'https://portal.example.org/m/faq' }} {...props} />);
  // A function rather than a value, so each call reads the props of the latest render.
  return { ref, native: () => mockNative.props! };
}

const request = (url: string, isTopFrame?: boolean) => ({
  url,
  isTopFrame,
  navigationType: 'click',
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

const message = (data: string, url: string) => ({ nativeEvent: { data, url } });

beforeEach(() => {
  mockNative.props = null;
  mockNative.posted = [];
});

describe('AppWebView on the phone', () => {
  test('is locked down whatever the caller asks for', () => {
    const { native } = renderView({ javaScriptEnabled: true, domStorageEnabled: true });
    // The two settings the caller asked for pass through, while the fixed ones are set after the
    // caller's and so win over them.
    expect(native()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(native()).not.toHaveProperty('injectedJavaScriptObject');
    // No onMessage was given here, so the native view must get none either.
    expect(native().onMessage).toBeUndefined();
  });

  // A refused address becomes a blank page, but HTML with a refused base URL still loads and loses
  // only the base.
  test.each([
    [
      'a web page',
      { uri: 'https://portal.example.org/m/faq' },
      { uri: 'https://portal.example.org/m/faq' },
    ],
    ['a script address', { uri: 'javascript:alert(1)' }, { uri: 'about:blank' }],
    ['a file address', { uri: 'file:///data/app/secrets' }, { uri: 'about:blank' }],
    [
      'HTML with a web base URL',
      { html: '<p>x</p>', baseUrl: 'https://node1.example.org' },
      { html: '<p>x</p>', baseUrl: 'https://node1.example.org' },
    ],
    [
      'HTML with a file base URL',
      { html: '<p>x</p>', baseUrl: 'file:///sdcard/' },
      { html: '<p>x</p>' },
    ],
  ])('loads %s as given or not at all', (_what, source, loaded) => {
    const { native } = renderView({ source });
    expect(native().source).toEqual(loaded);
  });

  test('hands every load to the veto with its frame, and refuses what the veto throws on', () => {
    const veto = jest.fn((r: { url: string; isTopFrame: boolean }) => r.url.startsWith('https:'));
    const { native } = renderView({ onShouldStartLoadWithRequest: veto });
    const ask = native().onShouldStartLoadWithRequest;
    expect(ask(request('https://a.example.org/p', true))).toBe(true);
    expect(ask(request('https://player.example.org/e', false))).toBe(true);
    expect(ask(request('intent://x#Intent;end', true))).toBe(false);
    // The veto gets just the address and the frame flag; the request's other native fields are
    // dropped on the way.
    expect(veto.mock.calls.map(([r]) => r)).toEqual([
      { url: 'https://a.example.org/p', isTopFrame: true },
      { url: 'https://player.example.org/e', isTopFrame: false },
      { url: 'intent://x#Intent;end', isTopFrame: true },
    ]);
    // A throw must count as a refusal: the same kind of https address was allowed above.
    veto.mockImplementation(() => {
      throw new Error('router failed');
    });
    expect(ask(request('https://a.example.org/q', true))).toBe(false);
  });

  test('without a veto only web pages load', () => {
    // The default check decides here, so https passes and tel is refused.
    const { native } = renderView();
    const ask = native().onShouldStartLoadWithRequest;
    expect(ask(request('https://a.example.org/p', true))).toBe(true);
    expect(ask(request('tel:+100', true))).toBe(false);
  });

  describe('messages from the page', () => {
    // The port is part of the origin and the path is not: a sender at :8443 matches under any
    // path, while the same host without a port means 443 and fails.
    const node = { html: '<p>lesson</p>', baseUrl: 'https://node1.example.org:8443/c101' };

    test.each([
      ['the base URL’s origin (Android)', node, 'https://node1.example.org:8443', true],
      ['a page address of that origin (iOS)', node, 'https://node1.example.org:8443/c101/x', true],
      ['another port', node, 'https://node1.example.org', false],
      ['another host', node, 'https://evil.example.org:8443', false],
      ['the page reported without an address (Android)', node, 'about:blank', true],
      ['HTML without a base URL, from itself', { html: '<p>p</p>' }, 'null', true],
      [
        'HTML without a base URL, from a web frame',
        { html: '<p>p</p>' },
        'https://ads.example.org',
        false,
      ],
    ])('from %s', (_what, source, sender, taken) => {
      // Calls the native handler directly with the sender's address, so the count shows whether
      // the origin check let the text through.
      const onMessage = jest.fn();
      const { native } = renderView({ source, onMessage });
      native().onMessage(message('#DONE', sender));
      expect(onMessage).toHaveBeenCalledTimes(taken ? 1 : 0);
    });
  });

  test('sends the page nothing once it has gone on to another origin', () => {
    const { ref, native } = renderView({
      source: { html: '<p>lesson</p>', baseUrl: 'https://node1.example.org' },
      onMessage: jest.fn(),
    });
    // No navigation has been noted yet, so the page's address is still unknown and the text is
    // sent.
    act(() => ref.current?.postMessage('{"lesson":1}'));
    act(() =>
      native().onNavigationStateChange({
        url: 'https://other.example.org/',
        canGoBack: true,
        loading: false,
      }),
    );
    // The navigation above recorded an address outside the base URL's origin, so this second text
    // is dropped without an error and only the first stays in the posted list.
    act(() => ref.current?.postMessage('{"lesson":2}'));
    expect(mockNative.posted).toEqual(['{"lesson":1}']);
  });
});
