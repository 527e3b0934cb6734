// The web build's web view: a frame. HTML goes in as `srcdoc`, in a sandbox without the app's
// origin, with a prelude that gives it the page bridge and holds its link clicks, form
// submissions and `window.open` for the veto; with `javaScriptEnabled` false the prelude is the
// only script that runs. An address goes in as `src`; a page of another
// origin cannot be seen into, so only its messages are taken, and only from that origin.
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baseUrlOf } from '@/services/origins';

import type { AppWebViewProps, WebViewLoadRequest, WebViewModule } from './webView.types';
import {
  buildSrcDoc,
  FRAME_CHANNEL,
  isLoadableByDefault,
  MAX_FRAME_MESSAGE_LENGTH,
  readFrameMessage,
  usableBaseUrl,
} from './webViewShared';

const SANDBOX_OPAQUE = 'allow-scripts allow-forms';
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-same-origin allow-forms';

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

export function AppWebView(props: AppWebViewProps) {
  const { source, ref, style, testID, onMessage, allowsFullscreenVideo } = props;
  const { startInLoadingState, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The caller's loading view stays over the frame until its document has loaded.
  const [loadingShown, setLoadingShown] = useState(startInLoadingState === true);
  const [token] = useState(newToken);
  const [scriptNonce] = useState(newToken);
  const scriptsOff = props.javaScriptEnabled === false;
  // Loads of the frame since its source was set: past the first, it shows another document.
  const loads = useRef(0);
  const shownUrl = useRef('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const html = 'html' in source ? source.html : null;
  const baseUrl = usableBaseUrl(source);
  const uri = 'uri' in source ? source.uri : null;
  const bridge = onMessage !== undefined;
  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : buildSrcDoc(html, baseUrl, token, bridge, scriptsOff ? scriptNonce : undefined),
    [html, baseUrl, token, bridge, scriptsOff, scriptNonce],
  );
  const uriOrigin = uri === null ? null : baseUrlOf(uri);

  useLayoutEffect(() => {
    loads.current = 0;
    shownUrl.current = uri ?? baseUrl ?? 'about:srcdoc';
    if (latest.current.startInLoadingState === true) setLoadingShown(true);
  }, [srcDoc, uri, baseUrl]);

  useImperativeHandle(
    ref,
    () => ({
      // A framed page's history is out of the app's reach.
      goBack: () => {},
      reload: () => {
        const element = frame.current;
        if (!element) return;
        loads.current = 0;
        if (latest.current.startInLoadingState === true) setLoadingShown(true);
        if (srcDoc !== undefined) element.srcdoc = srcDoc;
        else if (uri !== null && uriOrigin !== null) element.src = uri;
      },
      postMessage: (text: string) => {
        const target = frame.current?.contentWindow;
        if (!target) return;
        if (html !== null) {
          if (loads.current > 1) return;
          target.postMessage({ channel: FRAME_CHANNEL, token, kind: 'message', data: text }, '*');
        } else if (uriOrigin !== null) {
          // Delivered only while the frame shows a document of that origin.
          target.postMessage(text, uriOrigin);
        }
      },
    }),
    [srcDoc, uri, uriOrigin, html, token],
  );

  useEffect(() => {
    const decide = (request: WebViewLoadRequest): boolean => {
      const veto = latest.current.onShouldStartLoadWithRequest;
      if (!veto) return isLoadableByDefault(request.url);
      try {
        return veto(request) === true;
      } catch {
        return false;
      }
    };
    const handle = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      if (html !== null) {
        // The sandboxed page has an opaque origin; its token tells it from a page it went on to.
        if (event.origin !== 'null' || loads.current > 1) return;
        const message = readFrameMessage(event.data, token);
        if (message === null) return;
        if (message.kind === 'message') {
          latest.current.onMessage?.(message.data);
          return;
        }
        const allow = decide({ url: message.url, isTopFrame: true });
        if (allow) shownUrl.current = message.url;
        target.postMessage(
          { channel: FRAME_CHANNEL, token, kind: 'answer', id: message.id, allow },
          '*',
        );
        return;
      }
      if (uriOrigin === null || event.origin !== uriOrigin) return;
      if (typeof event.data === 'string' && event.data.length <= MAX_FRAME_MESSAGE_LENGTH) {
        latest.current.onMessage?.(event.data);
      }
    };
    window.addEventListener('message', handle);
    return () => window.removeEventListener('message', handle);
  }, [html, token, uriOrigin]);

  const handleLoad = () => {
    loads.current += 1;
    setLoadingShown(false);
    latest.current.onLoadEnd?.();
    latest.current.onNavigationStateChange?.({
      url: shownUrl.current,
      canGoBack: false,
      loading: false,
    });
  };

  // Only web pages go into a frame: a script address would run with the frame's origin.
  const frameSrc =
    srcDoc === undefined ? (uriOrigin !== null && uri !== null ? uri : 'about:blank') : undefined;
  const ownOrigin = html === null && uriOrigin !== null && uriOrigin !== appOrigin();
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'page'}
        style={frameStyle}
        srcDoc={srcDoc}
        src={frameSrc}
        // A page of the app's own origin would be able to lift its own sandbox.
        sandbox={ownOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX_OPAQUE}
        allowFullScreen={allowsFullscreenVideo === true}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={handleLoad}
      />
      {loadingShown && renderLoading?.()}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ AppWebView }) satisfies WebViewModule;
