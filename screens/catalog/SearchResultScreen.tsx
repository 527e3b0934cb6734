/*
 * Lets the learner find a course by typing or speaking, then lists what the portal returns. Typing
 * filters the suggestions passed in the route and sends nothing; submitting, speaking or pulling
 * to refresh all lead to handleSearchClick, which sends the request. Only the search started last
 * may change what shows. Text that asynchronous callbacks need is held in refs beside the state,
 * because those callbacks can outlive the render that made them. One speech recognizer lives as
 * long as the screen and reaches the current handlers through the latest ref.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import { useRefresh } from '@/components/screenKit/useRefresh';
import { MenuIcon, SvgIcons } from '@/components/SvgIcons';
import { SystemBackButton } from '@/components/SystemBackButton';
import { launchCoursePreview } from '@/navigation/NavigationUtils';
import type { ScreenProps } from '@/navigation/routes';
import {
  createSpeechRecognizer,
  isVoiceSearchAvailable,
  requestPermission,
} from '@/platform/speechRecognition';
import type { SpeechRecognizer } from '@/platform/speechRecognition.types';
import { searchCourses } from '@/services/catalogQuery';
import { getCoordinatorLogo } from '@/services/enrolledCourses';
import { appLog } from '@/services/log';
import type { CatalogCourseItem, CourseSuggestion } from '@/services/sessionTypes';
import { Colors, Fonts } from '@/services/theme';
import {
  getEncodedURIComponent,
  showAlert,
  showInformationAlert,
  type ProgressCallback,
} from '@/services/Utils';

import { useCourseRowRenderer } from './CourseListItem';
import { logoSource } from './courseListItemModel';
import {
  filterData,
  isBlankQuery,
  resultsArea,
  shouldClearNoResults,
  SUGGESTIONS_SHOWN,
  voiceErrorText,
} from './searchResultScreenModel';
import { windowFill } from './windowFill';

const PLEASE_WAIT = 'Please Wait...';
const LISTENING = 'Listening...';
const DEFAULT_LOGO = getCoordinatorLogo('');

/** Finds courses by text: suggestions while typing, results from the portal, voice input. */
export function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResultScreen'>) {
  // Without route parameters there is an empty list to filter. With parameters but no list,
  // searchList is undefined and typing leaves the suggestions alone.
  const searchList = route.params === undefined ? [] : route.params.searchList;
  const [searchQuery, setSearchQueryState] = useState('');
  const [filteredCourseList, setFilteredCourseList] = useState<CourseSuggestion[]>([]);
  // undefined means there are no results to speak of, while an empty array means a search ran and
  // found nothing.
  const [courses, setCourses] = useState<CatalogCourseItem[] | undefined>(undefined);
  const [hasSearchStarted, setHasSearchStarted] = useState(false);
  const [notFoundCourse, setNotFoundCourse] = useState('');
  const [loading, setLoading] = useState(false);
  const [loadingMsg, setLoadingMsg] = useState('');
  const [, setResults] = useState<string[]>([]);
  const connectivity = useConnectivity();
  const searches = useLatestRequest();

  // Replies and recognizer events read the text as it is when they arrive.
  const query = useRef('');
  // Holds the same text as notFoundCourse, readable at once without waiting for a render. It
  // should be written only through setNotFound, which keeps the two equal.
  const notFound = useRef('');
  const setNotFound = (text: string) => {
    notFound.current = text;
    setNotFoundCourse(text);
  };
  // Editing the text far enough from the last search drops its no-results message.
  const setSearchQuery = (text: string) => {
    // The ref is written first and is current at once, whereas the state value changes only with
    // the next render. A search started in the same tick therefore reads the new text.
    query.current = text;
    setSearchQueryState(text);
    // After a failed search for "astrology", "astrol" keeps the message and "astro" drops it.
    // Resetting hasSearchStarted as well returns the results area to its state before a search.
    if (shouldClearNoResults(notFound.current, text)) {
      setNotFound('');
      setHasSearchStarted(false);
    }
  };

  const handleProgressStatus = useCallback<ProgressCallback>((isLoading) => {
    setLoadingMsg(PLEASE_WAIT);
    setLoading(isLoading);
  }, []);
  // Its identity must stay stable: the recognizer effect depends on it, and a new function would
  // destroy and recreate the recognizer.
  const handleProgressStatusWithMessage = useCallback((isLoading: boolean) => {
    setLoadingMsg(LISTENING);
    setLoading(isLoading);
  }, []);

  // The default is read at each call, so the button and a pull search the text now in the box,
  // while voice passes its own text.
  const handleSearchClick = async (text: string = query.current): Promise<void> => {
    // The suggestions lie over the results area, so they have to go before anything can be seen
    // there.
    setFilteredCourseList([]);
    if (isBlankQuery(text)) {
      // A search still running must not bring its results back.
      searches.invalidate();
      showAlert('Search Validation', 'Please enter something to search.');
      setCourses(undefined);
      // The invalidated search will no longer switch the modal off, so it is done here.
      setLoading(false);
      setNotFound(query.current);
      return;
    }
    // The modal stays on until the newest search replies. A reply from an older one is dropped and
    // cannot switch it off early.
    handleProgressStatus(true, false);
    // Whichever search was started last decides what shows.
    await searches.run(
      () => searchCourses(getEncodedURIComponent(text)),
      (rows) => {
        // This block runs only for the latest search. A null reply is stored as undefined, an
        // empty list as it is.
        setHasSearchStarted(true);
        setCourses(rows ?? undefined);
        setLoading(false);
        setNotFound(query.current);
      },
    );
  };
  // A spoken query shows in the box and is searched at once.
  const handleVoiceResults = (texts: string[]) => {
    setLoading(false);
    setResults(texts);
    // An empty candidate list gives an empty text, which handleSearchClick answers with its
    // validation alert instead of a request.
    const first = texts[0] ?? '';
    // Comes before the search so that query.current already holds the spoken words when the search
    // reads it.
    setSearchQuery(first);
    void handleSearchClick(first);
  };
  // The recognizer's callbacks are created once, on mount. Calling handlers through this ref gives
  // them those of the latest render instead of the first.
  const latest = useRef({ handleSearchClick, handleVoiceResults });
  // There is no dependency list on purpose: the ref has to be renewed after every render.
  useEffect(() => {
    latest.current = { handleSearchClick, handleVoiceResults };
  });

  // A pull repeats the search with the text in the box at that moment, which may differ from the
  // text that produced the rows shown.
  const refresh = useRefresh(() => latest.current.handleSearchClick(), 'search');

  const handleChangeText = (text: string) => {
    setSearchQuery(text);
    if (searchList) setFilteredCourseList(filterData(text, searchList));
  };

  // The box and the suggestions are emptied before the preview is launched, so the learner does
  // not come back to a half-typed query.
  const openSuggestion = useActionGuard(async (suggestion: CourseSuggestion) => {
    setFilteredCourseList([]);
    setSearchQuery('');
    await launchCoursePreview(navigation, suggestion, connectivity.current(), handleProgressStatus);
  });

  // The screen's hold on the recognizer, from mount to unmount.
  const recognizer = useRef<SpeechRecognizer | null>(null);
  useEffect(() => {
    // Creating the recognizer on mount does not start it; listening begins with startVoice.
    const r = createSpeechRecognizer({
      onSpeechStart: () => handleProgressStatusWithMessage(true),
      onSpeechError: (code, message) => {
        setLoading(false);
        appLog(`SearchResultScreen:onSpeechError: ${code} ${message}`);
        // Every error is logged, but one that voiceErrorText maps to null shows no alert.
        const text = voiceErrorText(code);
        if (text !== null) showInformationAlert(text);
      },
      // The end of speech changes nothing here: "Listening..." stays until results or an error
      // arrive, and both of those switch the modal off.
      onSpeechEnd: () => {},
      onSpeechResults: (texts) => latest.current.handleVoiceResults(texts),
    });
    recognizer.current = r;
    // The ref is cleared first, so a permission answer that arrives after unmount finds no
    // recognizer to start. destroy is not awaited, because React does not wait for a cleanup.
    return () => {
      recognizer.current = null;
      void r.destroy();
    };
  }, [handleProgressStatusWithMessage]);

  // Permission is requested on each press, before anything listens. A refusal ends here with an
  // explanation.
  const startVoice = useActionGuard(async () => {
    setResults([]);
    const granted = await requestPermission();
    if (!granted) {
      showAlert(
        'Voice Search',
        'Voice search needs permission to use the microphone and speech recognition.',
      );
      return;
    }
    try {
      // A failed start is logged without an alert. No modal needs closing, as "Listening..." is
      // shown only from onSpeechStart.
      await recognizer.current?.start('en-US');
    } catch (e) {
      appLog(`SearchResultScreen:startSpeechToText: ${(e as Error).message}`);
    }
  });

  const renderItem = useCourseRowRenderer(navigation, handleProgressStatus);

  // Decides between the result list and the no-results message; the suggestions are separate and
  // may lie over either.
  const area = resultsArea({ courses, hasSearchStarted, searchQuery });
  // Cuts the matches to the number that may show: twelve matches with a limit of ten leave indexes
  // 0 to 9.
  const suggestions = filteredCourseList.slice(0, SUGGESTIONS_SHOWN);

  // The suggestions come last in the results view and are positioned absolutely, so they cover the
  // results without moving them. Their taps are handled while the keyboard is open; otherwise the
  // first tap would only close it. The index is part of each key because a suggestion may have no
  // URL, or share one.
  return (
    <View style={[windowFill, styles.screen]} testID="search">
      <LoadingModal loading={loading} progressMsg={loadingMsg} />
      <View style={styles.searchRow}>
        <SystemBackButton onPress={() => navigation.goBack()} />
        <TextInput
          style={styles.input}
          value={searchQuery}
          onChangeText={handleChangeText}
          placeholder="Search"
          autoCapitalize="none"
          autoCorrect={false}
          testID="search.input"
          accessibilityLabel="Search courses"
        />
        {isVoiceSearchAvailable() && (
          <Pressable
            onPress={() => void startVoice.run()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Voice search"
            testID="search.voice"
          >
            {MenuIcon(styles.voiceIcon, Colors.dark_blue, SvgIcons.ICON_VOICE)}
          </Pressable>
        )}
        <Pressable
          onPress={() => void handleSearchClick()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="search.submit"
        >
          <Image source={require('@/images/icon_search.png')} style={styles.searchIcon} />
        </Pressable>
      </View>

      <View style={styles.results}>
        {area === 'results' && (
          <FlashList
            data={courses}
            renderItem={renderItem}
            keyExtractor={(item) => item.id}
            refreshControl={refresh.refreshControl}
            testID="search.results"
          />
        )}
        {area === 'noResults' && (
          <ScrollView
            contentContainerStyle={styles.noResults}
            refreshControl={refresh.refreshControl}
            testID="search.no_results"
          >
            <Image source={require('@/images/icon_empty_box.png')} style={styles.emptyImage} />
            <Text style={styles.noResultsText}>
              {`Sorry, we couldn't find any results for \n"${notFoundCourse}"`}
            </Text>
            <Text style={styles.ideasTitle}>Try adjusting your search. Here are some ideas:</Text>
            <Text style={styles.idea}>{'●'} Make sure all words are spelled correctly</Text>
            <Text style={styles.idea}>{'●'} Try different search terms</Text>
            <Text style={styles.idea}>{'●'} Try more general search terms</Text>
          </ScrollView>
        )}

        {suggestions.length > 0 && (
          <ScrollView
            style={styles.suggestions}
            keyboardShouldPersistTaps="always"
            testID="search.suggestions"
          >
            {suggestions.map((s, i) => (
              <Pressable
                key={`${s.url ?? ''}#${i}`}
                style={styles.suggestion}
                onPress={() => void openSuggestion.run(s)}
                accessibilityRole="button"
                accessibilityLabel={s.title}
                testID={`search.suggestion.${i}`}
              >
                <Image source={imageOf(s.nc_code)} style={styles.suggestionLogo} />
                <View style={styles.suggestionTexts}>
                  <Text style={styles.suggestionTitle} numberOfLines={1} ellipsizeMode="tail">
                    {` ${s.title} `}
                  </Text>
                  <Text style={styles.suggestionInstructor} numberOfLines={1} ellipsizeMode="tail">
                    {` ${s.instructor_name} `}
                  </Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * A logo is either a string, which Image needs wrapped as a uri, or an object that already carries
 * its source. DEFAULT_LOGO is handed over as the fallback.
 */
function imageOf(ncCode: string | undefined) {
  const logo = logoSource(getCoordinatorLogo(ncCode), DEFAULT_LOGO);
  return typeof logo === 'string' ? { uri: logo } : logo.source;
}

/**
 * The suggestions box is capped at 360 high and scrolls beyond that. Its elevation draws the
 * shadow on Android, the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
    backgroundColor: Colors.white,
    zIndex: 2,
  },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 5,
    fontSize: 15,
    color: Colors.black_text,
  },
  voiceIcon: { width: 28, height: 28, marginLeft: 10 },
  searchIcon: { width: 28, height: 28, marginLeft: 10 },
  results: { flex: 1 },
  noResults: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  emptyImage: { width: 96, height: 96 },
  noResultsText: {
    marginTop: 20,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: Fonts.roboto_regular,
    color: Colors.black_text,
  },
  ideasTitle: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.black_text,
    alignSelf: 'flex-start',
  },
  idea: { fontSize: 14, color: Colors.black_text, alignSelf: 'flex-start', marginTop: 4 },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    maxHeight: 360,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  suggestionLogo: { width: 32, height: 32 },
  suggestionTexts: { flex: 1, marginLeft: 6 },
  suggestionTitle: { fontSize: 14, fontWeight: '500', color: Colors.black_text },
  suggestionInstructor: { fontSize: 12, color: Colors.white_grey_black, marginTop: 2 },
});
