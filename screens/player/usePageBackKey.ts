import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import type { AppWebViewHandle } from '@/platform/webView.types';
import type { AppNavigator } from '@/services/navigator';

/**
 * The hardware back key of a course page's screen: back in the page while it can go back
 * (`canGoBack` as the web view last reported it), else `onLeave` and back one screen; always
 * consumed.
 */
export function usePageBackKey(
  webView: RefObject<AppWebViewHandle | null>,
  canGoBack: RefObject<boolean>,
  navigation: AppNavigator,
  onLeave?: () => void,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current) {
        webView.current?.goBack();
      } else {
        onLeave?.();
        if (navigation.canGoBack()) navigation.goBack();
      }
      return true;
    });
    return () => subscription.remove();
  }, [webView, canGoBack, navigation, onLeave]);
}
