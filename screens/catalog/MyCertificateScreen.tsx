/*
 * Lists the courses with a certificate below a message from the portal and filters them by a
 * search text. GlobalSession is the source: the screen copies rows and message into its own state
 * on mounting and again when the installed callback is called. A pull fetches new rows, writes
 * them to the session and then updates the copy, keeping the search. The message sits in a small
 * web view that passes tapped links on to the browser.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomNavigationBar } from '@/components/BottomBar';
import { LoadingModal } from '@/components/LoadingModal';
import { SearchBar } from '@/components/SearchBar';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import type { ScreenProps } from '@/navigation/routes';
import { AppWebView } from '@/platform/webView';
import type { WebViewLoadRequest } from '@/platform/webView.types';
import { GlobalSession, notifyGlobalSession, useRefreshCallback } from '@/services/GlobalSession';
import { getMyCertificates } from '@/services/NetworkUtils';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';
import { openUrlInBrowser } from '@/services/Utils';

import { CertificateListItem } from './CertificateListItem';
import { EmptyListArea } from './EmptyListArea';
import { hasMessage, messageViewLoad, NO_CERTIFICATES_TEXT } from './myCertificateScreenModel';
import { enrolledRowKey, searchCourses } from './myCoursesScreenModel';

/**
 * Rows, search and message share one state object, so a single update changes them together and no
 * render shows new rows under an old filter.
 */
interface ShownState {
  /**
   * The full list that searches start from; undefined until something has loaded it.
   */
  defaultCourses: EnrolledCourseItem[] | undefined;
  /**
   * The part that matches searchText, and the same array as defaultCourses when the search is
   * empty.
   */
  courses: EnrolledCourseItem[] | undefined;
  searchText: string;
  certificateMessage: string;
}

/**
 * Takes a fresh copy of the session with an empty search, which is why both lists can be the same
 * array. A missing message becomes an empty text.
 */
function fromStore(): ShownState {
  const rows = GlobalSession.myCertificationCourses;
  return {
    defaultCourses: rows,
    courses: rows,
    searchText: '',
    certificateMessage: GlobalSession.certificationMsg ?? '',
  };
}

/** The learner's courses with a certificate, under the portal's message; each row downloads. */
export function MyCertificateScreen({ navigation }: ScreenProps<'MyCertificateScreen'>) {
  const { loading, handleProgressStatus } = useProgressStatus();
  const [shown, setShown] = useState<ShownState>(fromStore);

  // Installed while mounted: the drawer's load shows its rows here, with the search emptied.
  useRefreshCallback('updateMyCertificationCoursesList', () => setShown(fromStore()));

  // Filters the full list, not the rows on show, so deleting letters brings rows back. The updater
  // form reads the current state, which lets the callback keep an empty dependency list.
  const performSearch = useCallback((text: string) => {
    setShown((s) => ({ ...s, searchText: text, courses: searchCourses(s.defaultCourses, text) }));
  }, []);

  const { refreshControl } = useRefresh(async () => {
    const rows = await getMyCertificates(navigation, false, true);
    // A failed load gives no array. Leaving here keeps the rows, the search and the session as
    // they were.
    if (!Array.isArray(rows)) return;
    // The session is a plain object, so the assignment alone tells no one; the notice has to
    // follow it. The message is read again below because the load may have replaced it. The search
    // text is taken from the state at that moment, so letters typed during the load count as well.
    GlobalSession.myCertificationCourses = rows;
    notifyGlobalSession();
    // The search in the box stays applied to the new rows.
    setShown((s) => ({
      defaultCourses: rows,
      courses: s.searchText === '' ? rows : searchCourses(rows, s.searchText),
      searchText: s.searchText,
      certificateMessage: GlobalSession.certificationMsg ?? '',
    }));
  }, 'certificates');

  // Kept stable so that typing in the search box does not hand the list a new row renderer on each
  // key.
  const renderItem = useCallback<ListRenderItem<EnrolledCourseItem>>(
    ({ item }) => (
      <CertificateListItem
        data={item}
        navigation={navigation}
        handleProgressStatus={handleProgressStatus}
      />
    ),
    [navigation, handleProgressStatus],
  );

  // Both layouts below use this, so the message shows with or without rows; with no message it
  // takes up no space.
  const message = hasMessage(shown.certificateMessage) ? (
    <CertificateMessage key={shown.certificateMessage} html={shown.certificateMessage} />
  ) : null;

  // Tests the full list, not the filtered one. A search without a match therefore falls through to
  // the layout below, where the search box remains and the text can be changed.
  if (!shown.defaultCourses || shown.defaultCourses.length === 0) {
    return (
      <View style={styles.screen} testID="certificates.screen">
        {message}
        <EmptyListArea
          text={NO_CERTIFICATES_TEXT}
          refreshControl={refreshControl}
          testID="certificates.empty"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="certificates.screen">
      <LoadingModal loading={loading} />
      {message}
      <View style={styles.searchGap} />
      <SearchBar
        value={shown.searchText}
        performSearch={performSearch}
        testID="certificates.search"
      />
      <View style={styles.listArea}>
        {!shown.courses || shown.courses.length === 0 ? (
          <EmptyListArea
            text={NO_CERTIFICATES_TEXT}
            refreshControl={refreshControl}
            testID="certificates.no_match"
          />
        ) : (
          <FlashList
            data={shown.courses}
            renderItem={renderItem}
            keyExtractor={enrolledRowKey}
            refreshControl={refreshControl}
            testID="certificates.list"
          />
        )}
      </View>
      <BottomNavigationBar navigation={navigation} handleProgressStatus={handleProgressStatus} />
    </View>
  );
}

/**
 * The portal's message as a page with its scripts off. The page itself and its frames load;
 * a link the learner taps opens in the browser and the box keeps the message.
 */
function CertificateMessage({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  // Typing in the search box renders this again; the memo hands the web view the same source
  // object until the text changes.
  const source = useMemo(() => ({ html }), [html]);
  // A new message is a new box (keyed by its text), whose first document loads again.
  const firstLoadDone = useRef(false);

  // Returns true to let the box load the request and false to refuse it. A web link tapped after
  // the first load gives 'browser': it opens outside and the box is told false. Any decision other
  // than 'load' is refused too.
  const handleLoad = (request: WebViewLoadRequest): boolean => {
    const decision = messageViewLoad(request, firstLoadDone.current);
    if (decision === 'browser') void openUrlInBrowser(request.url);
    return decision === 'load';
  };

  return (
    <View style={[styles.messageBox, { width }]} testID="certificates.message">
      <AppWebView
        source={source}
        onShouldStartLoadWithRequest={handleLoad}
        onLoadEnd={() => {
          // A ref and not state: it causes no render, and the next request sees the new value at
          // once.
          firstLoadDone.current = true;
        }}
        javaScriptEnabled={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        scalesPageToFit={false}
        testID="certificates.message.page"
      />
    </View>
  );
}

/**
 * The margin of 65 below the list area matches the height the start page reserves for the bottom
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  messageBox: { height: 80, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.2)' },
  searchGap: { height: 12 },
  listArea: { flex: 1, marginBottom: 65 },
});
