/*
 * Draws the start page as one scroll view of banners, count slides, two entry buttons, coordinator
 * tiles and testimonials, with a bottom bar and a loading modal beside it. A single state object
 * holds what the load delivers: it starts from values built with the settings' URL, and the load
 * sequence replaces it through the update callback it is given. The first load and a pull to
 * refresh share one wrapper, which turns that callback-driven sequence into a promise. Banners and
 * entry buttons show from the first render, while the other sections wait until their data has
 * arrived.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BottomNavigationBar } from '@/components/BottomBar';
import { imageRefSource } from '@/components/ImageWithFallback';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import { useDeepLinkIntake } from '@/navigation/deepLinks';
import { gotoCategories, gotoSearch, launchWebViewScreen } from '@/navigation/NavigationUtils';
import type { ScreenProps } from '@/navigation/routes';
import { AppCarousel } from '@/platform/carousel';
import type { ConnectivityFlag } from '@/services/connectivity';
import { Constants } from '@/services/Constants';
import { appLog } from '@/services/log';
import { getHomePageDetails, getNoticesList, getTestimonial } from '@/services/NetworkUtils';
import type {
  HomePageDetails,
  NationalCoordinatorItem,
  Testimonial,
} from '@/services/sessionTypes';
import { textOf } from '@/services/serverValues';
import { getSettings } from '@/services/settings';
import { Colors, Fonts } from '@/services/theme';
import { openUrlInBrowser, showInformationAlert, showNoConnectionAlert } from '@/services/Utils';

import { CATALOG_ICON, EntryButton, SEARCH_ICON } from './EntryButton';
import { getCoordinatorPageUrl, getCountSlides, isWebLink } from './homeScreenModel';
import { type HomeData, homeDataStartValues, processHomeResponse } from './startPageLoad';
import { useStartPageLoad } from './useStartPageLoad';

/**
 * The array order is the slide order, and PLUS_BANNER points into it by position, so moving or
 * inserting an entry puts the button on another picture. The numbers in the keys are not
 * positions: 'banner-3' is the first slide and carries the testID home.banner.1. Each require
 * needs a literal path, because the bundler resolves the images at build time.
 */
const BANNERS = [
  { key: 'banner-3', source: require('@/images/Carousel_image_3.png') },
  { key: 'banner-1', source: require('@/images/Carousel_image_1.png') },
  { key: 'banner-2', source: require('@/images/Carousel_image_2.png') },
  { key: 'banner-5', source: require('@/images/Carousel_image_5.png') },
] as const;
/**
 * Zero-based, so 3 is the fourth entry of BANNERS, 'banner-5', whose testID is home.banner.4.
 */
const PLUS_BANNER = 3;
const TAG = 'HomeScreen';

/**
 * Taken once when the module loads and shared by all testimonial cards.
 */
const PHOTO_PLACEHOLDER = Constants.USER_PROFILE_PICTURE_PLACEHOLDER.source;

/**
 * Given both to the carousel and to the slide style; the two have to agree, or the slide would be
 * cut off or leave a gap.
 */
const COUNTS_HEIGHT = 96;
/**
 * Also used twice, for the carousel and for the card frame. The frame keeps 24 free at the bottom,
 * which leaves 276 for the card and a strip for the dots.
 */
const TESTIMONIAL_HEIGHT = 300;
/**
 * Does not size the bar. It only pads the end of the scroll content, 65 + 16 = 81, so the last
 * section can be scrolled up past the bar.
 */
const BOTTOM_BAR_HEIGHT = 65;

/** The start page of a guest, and of a learner who has no course yet. */
export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  // The hook renders again when the window changes, so a rotation resizes the banners, slides and
  // tiles, which all take their width from here.
  const { width } = useWindowDimensions();
  // A function rather than a value: it is called when the learner pulls or taps, so the answer
  // belongs to that moment and not to the last render.
  const { current } = useConnectivity();
  // One handler is shared by the load, deep links, search and the bottom bar, so they all drive
  // the same modal at the foot of this screen.
  const { loading, handleProgressStatus } = useProgressStatus();
  // The function form reads the settings on the first render only. After that the state changes
  // solely through the load's update callback.
  const [data, setData] = useState<HomeData>(() =>
    homeDataStartValues(getSettings().TARVIK_PLUS_URL),
  );

  // Settles when the sequence clears the indicators: at its third step, or where it stops.
  const processResponse = useCallback(
    (showAlerts: boolean, flag: ConnectivityFlag) =>
      new Promise<void>((indicatorsCleared) => {
        // The sequence gets its network calls, alerts and state setter as arguments and has no
        // other hold on this component. A load that throws is logged by the catch, and the finally
        // still resolves the promise; without that, a pull waiting for it would not end. When
        // stopProgress has already resolved it, the second call does nothing, since a promise
        // settles once.
        processHomeResponse(
          {
            isConnected: flag,
            showNoConnectionAlert,
            getNoticesList,
            getTestimonial,
            getHomePageDetails,
            // Hides the modal before it resolves, so whoever waits for the promise resumes with
            // the indicator already gone. Resolving does not stop the sequence: a later step can
            // still call update and fill in another section.
            stopProgress: () => {
              handleProgressStatus(false, false);
              indicatorsCleared();
            },
            update: setData,
          },
          showAlerts,
        )
          .catch(() => appLog(`${TAG}:processResponse: the load ended early`))
          .finally(indicatorsCleared);
      }),
    [handleProgressStatus],
  );

  useDeepLinkIntake(navigation, handleProgressStatus);

  // The flag comes from the hook that starts the load, not from current(). The inner useCallback
  // keeps the function the same between renders as long as processResponse is, so the hook is not
  // handed a new one each time. The promise is dropped because load errors are already caught
  // inside processResponse.
  useStartPageLoad(useCallback((flag) => void processResponse(true, flag), [processResponse]));

  // Only while shown: the screens above home have their own back key. As the only route it keeps
  // the app open; above another route it leaves the key to the stack.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the key has been dealt with. With one route, 1 <= 1
      // is true and the press ends here; with two, 2 <= 1 is false and the press goes on to the
      // next handler. The state is read at the press, so routes added or removed since the effect
      // ran are counted.
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => navigation.getState().routes.length <= 1,
      );
      // Runs when the screen loses focus as well as when it unmounts. Without it, each return to
      // this screen would add one more listener, and the old ones would go on answering the key
      // while other screens are shown.
      return () => subscription.remove();
    }, [navigation]),
  );

  // Unlike the first load, this one returns the promise, so the refresh can last until the
  // indicators are cleared. It asks for the connection at the pull, and like the first load it
  // passes true for showAlerts.
  const { refreshControl } = useRefresh(() => processResponse(true, current()), 'home');

  // Search is handed the progress handler, whereas the catalog is handed the connection flag.
  const search = useActionGuard(() => gotoSearch(navigation, handleProgressStatus));
  // current() stands inside the arrow function, so the flag is read at the tap; read outside, it
  // would be as old as the last render.
  const catalog = useActionGuard(() => gotoCategories(navigation, current()));

  // Uses the address held in state, so a tap before the load has finished goes by the one from the
  // settings. Text that fails the link check leads to an alert and does not reach the browser.
  const openPlus = () => {
    if (isWebLink(data.tarvik_plus_url)) void openUrlInBrowser(data.tarvik_plus_url);
    else showInformationAlert('Invalid url');
  };

  // Keeps the banners at two to one in whole pixels: a width of 411 gives 205.5, which rounds to
  // 206.
  const bannerHeight = Math.round(width / 2);

  // The counts wait for homepageDetails to be defined, and the two lists for at least one entry,
  // so an empty list leaves no bare heading. The autoplay constants are in seconds and the
  // carousel wants milliseconds, hence the factor of 1000. Testimonials are keyed by position
  // because an entry may be null and has no field to rely on. The bar and the modal stand outside
  // the scroll view, so they stay in place while the content moves.
  return (
    <View style={styles.container} testID="home.screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="home.scroll"
      >
        <AppCarousel
          data={BANNERS}
          keyOf={(banner) => banner.key}
          width={width}
          height={bannerHeight}
          autoPlayIntervalMs={Constants.SWIPER_AUTOPLAY_TIMEOUT * 1000}
          loop
          dotsBottom={8}
          dotColor={Colors.border_color}
          activeDotColor={Colors.white}
          testID="home.banners"
          renderItem={(banner, index) => (
            <View style={{ width, height: bannerHeight }} testID={`home.banner.${index + 1}`}>
              <Image source={banner.source} style={{ width, height: bannerHeight }} />
              {index === PLUS_BANNER && (
                <Pressable
                  style={styles.plusButton}
                  onPress={openPlus}
                  accessibilityRole="button"
                  testID="home.plus"
                >
                  <Text style={styles.plusText}>GO TO TARVIK PLUS</Text>
                </Pressable>
              )}
            </View>
          )}
        />

        {data.homepageDetails !== undefined && (
          <CountsCarousel details={data.homepageDetails} width={width} />
        )}

        <Text style={styles.title}>Learn anytime anywhere!</Text>
        <View style={styles.entryRow}>
          <View style={styles.entryColumn}>
            <Text style={styles.entryText} numberOfLines={1}>
              Search from <Text style={styles.entryHighlight}>catalog</Text>
            </Text>
            <EntryButton
              label="Course Search"
              icon={SEARCH_ICON}
              testID="home.course_search"
              style={styles.entryButton}
              onPress={() => void search.run()}
            />
          </View>
          <View style={styles.entryColumn}>
            <Text style={styles.entryText} numberOfLines={1}>
              Explore <Text style={styles.entryHighlight}>1200+</Text> courses
            </Text>
            <EntryButton
              label="Course Catalog"
              icon={CATALOG_ICON}
              testID="home.course_catalog"
              style={styles.entryButton}
              onPress={() => void catalog.run()}
            />
          </View>
        </View>

        {data.ncDetailsList.length > 0 && (
          <View testID="home.coordinators">
            <Text style={styles.heading}>National Coordinators</Text>
            <View style={styles.coordinatorGrid}>
              {data.ncDetailsList.map((item) => (
                <CoordinatorTile
                  key={item.ncName}
                  item={item}
                  width={Math.floor((width - 16) / 3)}
                  onPress={() =>
                    launchWebViewScreen(
                      navigation,
                      getCoordinatorPageUrl(item.ncName),
                      item.ncName,
                      false,
                      false,
                    )
                  }
                />
              ))}
            </View>
          </View>
        )}

        {data.testimonialList.length > 0 && (
          <View testID="home.testimonials">
            <Text style={styles.heading}>Success Stories</Text>
            <AppCarousel
              data={data.testimonialList}
              keyOf={(_, index) => `testimonial-${index}`}
              width={width}
              height={TESTIMONIAL_HEIGHT}
              autoPlayIntervalMs={Constants.SWIPER_TESTIMONIAL_AUTOPLAY_TIMEOUT * 1000}
              loop
              dotsBottom={4}
              dotColor={Colors.border_color}
              activeDotColor={Colors.dark_blue}
              testID="home.testimonial_carousel"
              renderItem={(item, index) => (
                <TestimonialCard item={item} width={width} index={index} />
              )}
            />
          </View>
        )}
      </ScrollView>
      <BottomNavigationBar navigation={navigation} handleProgressStatus={handleProgressStatus} />
      <LoadingModal loading={loading} />
    </View>
  );
}

/**
 * Mounted only once the details exist, so it needs no empty state. A slide is a list of text lines
 * with no identity of its own and is keyed by position; within a slide the line's text is the key,
 * so the lines of one slide have to differ.
 */
function CountsCarousel({ details, width }: { details: HomePageDetails; width: number }) {
  // Worked out from the details on each render and not stored, so the details of a refresh appear
  // without any syncing.
  const slides = getCountSlides(details);
  return (
    <View style={styles.counts} testID="home.counts">
      <AppCarousel
        data={slides}
        keyOf={(_, index) => `counts-${index}`}
        width={width}
        height={COUNTS_HEIGHT}
        autoPlayIntervalMs={Constants.SWIPER_AUTOPLAY_TIMEOUT * 1000}
        loop
        dotsBottom={6}
        dotColor={Colors.dark_grey}
        activeDotColor={Colors.white}
        testID="home.counts_carousel"
        renderItem={(lines, index) => (
          <View style={[styles.countSlide, { width }]} testID={`home.counts.${index + 1}`}>
            {lines.map((line) => (
              <Text key={line} style={styles.countLine} numberOfLines={2} ellipsizeMode="tail">
                {line}
              </Text>
            ))}
          </View>
        )}
      />
    </View>
  );
}

interface CoordinatorTileProps {
  item: NationalCoordinatorItem;
  /**
   * The parent gives a third of the grid: the window less 16 for the grid's side padding of 8
   * each, rounded down. For a width of 360 that is 344 / 3, so 114, and three tiles take 342.
   * Rounded up to 115 they would need 345, and the third would wrap to the next row.
   */
  width: number;
  /**
   * The parent binds the coordinator's page and name into this, so the tile itself knows nothing
   * about navigation.
   */
  onPress: () => void;
}

/**
 * The 75 by 75 logo box is drawn even when there is no image, which keeps the names in a row level
 * with each other.
 */
function CoordinatorTile({ item, width, onPress }: CoordinatorTileProps) {
  // A string reference that is empty or only spaces draws no image. References that are not
  // strings skip that test and go to imageRefSource as they are.
  return (
    <Pressable
      style={[styles.coordinator, { width }]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={item.ncName}
      testID={`home.coordinator.${item.ncName}`}
    >
      <View style={styles.coordinatorLogo}>
        {(typeof item.ncImg !== 'string' || item.ncImg.trim() !== '') && (
          <Image
            source={imageRefSource(item.ncImg)}
            style={styles.coordinatorLogo}
            resizeMode="contain"
          />
        )}
      </View>
      <Text style={styles.coordinatorName}>{item.ncName}</Text>
    </Pressable>
  );
}

/**
 * Draws one entry of the server's list and copes with entries that are not objects, so one bad
 * entry does not take down the whole carousel.
 */
function TestimonialCard({
  item,
  width,
  index,
}: {
  item: Testimonial | null | undefined;
  width: number;
  index: number;
}) {
  // The null test is needed beside typeof, because typeof null is 'object'. The typeof test
  // catches values outside the declared type, such as a bare string.
  if (item === null || item === undefined || typeof item !== 'object') {
    // A blank slide keeps the full width and its numbered testID, so the slides after it keep
    // their positions and the dots still match.
    return <View style={{ width }} testID={`home.testimonial.${index + 1}`} />;
  }
  // Anything but a non-empty string becomes null, which leaves the placeholder alone in the
  // circle.
  const photo = typeof item.photo_url === 'string' && item.photo_url !== '' ? item.photo_url : null;
  // The placeholder is drawn first and the photo is laid exactly over it, so the placeholder shows
  // while the photo loads and stays if it fails. The text fields pass through textOf because they
  // come from the server, and their line limits keep long texts within the fixed height of the
  // slide.
  return (
    <View style={[styles.cardFrame, { width }]} testID={`home.testimonial.${index + 1}`}>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <View style={styles.photo}>
            <Image source={PHOTO_PLACEHOLDER} style={styles.photoImage} />
            {photo !== null && (
              <Image
                source={{ uri: photo }}
                style={[styles.photoImage, StyleSheet.absoluteFill]}
                testID={`home.testimonial.${index + 1}.photo`}
              />
            )}
          </View>
          <View style={styles.cardNames}>
            <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
            <Text style={styles.cardCollege} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.college)}
            </Text>
          </View>
        </View>
        <Text style={styles.cardText} numberOfLines={9} ellipsizeMode="tail">
          {textOf(item.description)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The 14 below the count lines lifts them off the dots, which
 * sit 6 from the bottom. The photo box and photoImage share 60 by 60 with a radius of 30, which
 * makes a circle. The plus button is positioned absolutely and so is measured from the banner's
 * own view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: BOTTOM_BAR_HEIGHT + 16 },
  plusButton: {
    position: 'absolute',
    left: 20,
    bottom: 26,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
  plusText: { fontSize: 13, fontWeight: '700', color: Colors.button_color, letterSpacing: 0.5 },
  counts: { backgroundColor: Colors.dark_blue },
  countSlide: {
    height: COUNTS_HEIGHT,
    paddingHorizontal: 24,
    paddingBottom: 14,
    justifyContent: 'center',
  },
  countLine: {
    fontSize: 17,
    fontFamily: Fonts.roboto_regular,
    color: Colors.white,
    textAlign: 'center',
    marginVertical: 2,
  },
  title: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 22,
    fontWeight: '700',
    fontFamily: Fonts.roboto,
    color: Colors.dark_blue_text,
  },
  entryRow: { flexDirection: 'row', marginTop: 12, marginHorizontal: 10 },
  entryColumn: { flex: 1, marginHorizontal: 6 },
  entryButton: { marginTop: 8 },
  entryText: { fontSize: 14, fontFamily: Fonts.roboto_regular, color: Colors.grey_text },
  entryHighlight: { color: Colors.dark_blue_text, fontWeight: '700' },
  heading: {
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 16,
    fontSize: 18,
    fontWeight: '700',
    color: Colors.dark_blue_text,
  },
  coordinatorGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  coordinator: { alignItems: 'center', paddingVertical: 10 },
  coordinatorLogo: { width: 75, height: 75 },
  coordinatorName: {
    marginTop: 6,
    fontSize: 13,
    color: Colors.black_text,
    textAlign: 'center',
  },
  cardFrame: { height: TESTIMONIAL_HEIGHT, paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    flex: 1,
    padding: 14,
    borderRadius: 6,
    backgroundColor: Colors.primary_background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  photoImage: { width: 60, height: 60, borderRadius: 30 },
  cardNames: { flex: 1, marginLeft: 12 },
  cardName: { fontSize: 16, fontWeight: '700', color: Colors.title },
  cardCollege: { marginTop: 2, fontSize: 13, color: Colors.institute_color },
  cardText: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.subtitle,
    fontStyle: 'italic',
  },
});
