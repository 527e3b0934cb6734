import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewModule } from './webView.types';

interface FakeWebView {
  props: AppWebViewProps;
  goBackCalls: number;
  reloadCalls: number;
  posted: string[];
}

let views: FakeWebView[] = [];

function entry(index: number): FakeWebView {
  const view = views[index];
  if (!view) throw new Error('fake web view: reset while rendered');
  return view;
}

// A plain view; tests read what the screen gave the web view and play the page's part by
// calling its handlers.
export function AppWebView({ ref, testID, style, ...rest }: AppWebViewProps) {
  const props: AppWebViewProps = { testID, style, ...rest };
  const [index] = useState(
    () => views.push({ props, goBackCalls: 0, reloadCalls: 0, posted: [] }) - 1,
  );
  useEffect(() => {
    entry(index).props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        entry(index).goBackCalls += 1;
      },
      reload: () => {
        entry(index).reloadCalls += 1;
      },
      postMessage: (text: string) => {
        entry(index).posted.push(text);
      },
    }),
    [index],
  );
  return <View testID={testID ?? 'webview'} style={style} />;
}

/** Test controls. */
export const fakeWebView = {
  /** The web view rendered last; throws when none was. */
  last(): FakeWebView {
    const view = views[views.length - 1];
    if (!view) throw new Error('no web view was rendered');
    return view;
  },
  all: (): readonly FakeWebView[] => views,
  reset() {
    views = [];
  },
};

({ AppWebView }) satisfies WebViewModule;
