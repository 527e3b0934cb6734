/*
 * Shows six window-sized slides in a carousel that turns by itself, each with the same "do not
 * show" box and SKIP button. The tick is one state in the component, so a tap on any slide changes
 * it for all of them. SKIP writes the tick to storage and then passes control to
 * handleInitNavigation; watching the slides to the end writes nothing. While it is mounted the
 * screen also takes incoming deep links.
 */
import { Checkbox } from 'expo-checkbox';
import { useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useDeepLinkIntake } from '@/navigation/deepLinks';
import type { ScreenProps } from '@/navigation/routes';
import { AppCarousel } from '@/platform/carousel';
import { Constants } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import { log } from '@/services/log';
import { handleInitNavigation } from '@/services/signIn';
import { StorageKeys } from '@/services/StorageKeys';
import { StorageUtils } from '@/services/StorageUtils';
import { Colors, Fonts } from '@/services/theme';

interface Slide {
  /**
   * Doubles as the carousel key, so no two slides may share a title. A newline in it sets a fixed
   * line break.
   */
  title: string;
  image: ImageSourcePropType;
  footer: string;
}

/**
 * The array order is the showing order. Each require needs a literal path, because the bundler
 * resolves images at build time and cannot follow a path put together from an index.
 */
const SLIDES: readonly Slide[] = [
  {
    title: 'Best-in-Class Instructors',
    image: require('@/images/onbroading_screen_1.png'),
    footer: 'Empowering you\nwith knowledge and skills.',
  },
  {
    title: 'Weekly\nAssignments',
    image: require('@/images/onbroading_screen_2.png'),
    footer: 'Ensuring your progress \nin timely manner.',
  },
  {
    title: 'Proctored\nExams',
    image: require('@/images/onbroading_screen_3.png'),
    footer: 'Channelized through\nour authorized partners.',
  },
  {
    title: 'Easy\nCredits Transfer',
    image: require('@/images/onbroading_screen_4.png'),
    footer: 'Completing your\nacademic program.',
  },
  {
    title: 'Active\nLocal Chapters',
    image: require('@/images/onbroading_screen_5.png'),
    footer: 'Enhancing effectiveness MOOCs.\n(Massive online open courses)',
  },
  {
    title: 'Systematic\nApproach',
    image: require('@/images/onbroading_screen_6.png'),
    footer: 'Enabling you towards\ndesired learning goals.',
  },
];

const TAG = 'OnboardingScreen';
/**
 * Keeps the dots above the controls: SKIP spans 30 to 66 from the bottom of the slide, the check
 * row starts at 85 and the dots sit at 130. Moving one of them means checking the other two.
 */
const DOTS_BOTTOM = 130;

/** The introduction slides start-up shows until the learner asks not to see them again. */
export function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const { width, height } = useWindowDimensions();
  // The comparison with true makes an unset flag start as unticked. The initialiser runs on the
  // first render only, so later changes to the flag do not reach the box.
  const [check, setCheck] = useState(() => GlobalSession.skipOnboarding === true);
  // A ref changes at once, whereas a state value would still read false in a second tap handled
  // before the next render.
  const skipping = useRef(false);

  useDeepLinkIntake(navigation);

  // Only the stored key changes: start-up reads it on the next run.
  const skipButtonClicked = async () => {
    // Drops further taps while the first write is pending, so the skip state is stored once and
    // navigation runs once. The flag is not set back, which limits each mounted screen to one
    // skip.
    if (skipping.current) return;
    skipping.current = true;
    // Waits for the write before leaving. The box becomes the text "true" or "false", so an
    // unticked box also overwrites an earlier "true".
    const stored = await StorageUtils.setItem(
      StorageKeys.STORE_ONBOARDING_SKIP_STATE,
      JSON.stringify(check),
    );
    // The result chooses the log line and nothing more: navigation follows in both cases, so a
    // full or failing store does not hold the learner on this screen.
    if (stored) log(`${TAG}:skipButtonClicked: onboarding skip state saved successfully`);
    else log(`${TAG}:skipButtonClicked: There was an error saving the onboarding skip state `);
    handleInitNavigation(navigation);
  };

  // Test IDs count from 1, so index 0 gives onboarding.slide.1. The function reads the current
  // tick, which is why it is built anew on each render and is not kept outside the component.
  const getSlideView = (slide: Slide, index: number) => (
    <View style={[styles.slide, { width, height }]} testID={`onboarding.slide.${index + 1}`}>
      <Text style={styles.title}>{slide.title}</Text>
      <Image source={slide.image} style={styles.image} resizeMode="contain" />
      <Text style={styles.footer}>{slide.footer}</Text>
      <Pressable
        style={styles.checkRow}
        onPress={() => setCheck((value) => !value)}
        accessibilityRole="checkbox"
        aria-checked={check}
        accessibilityLabel="Do not show in future."
        testID={`onboarding.do_not_show.${index + 1}`}
      >
        {/* The row takes the tap, so that box and label toggle once together. */}
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no">
          <Checkbox
            value={check}
            color={check ? Colors.checked_color : undefined}
            style={styles.checkbox}
          />
        </View>
        <Text style={styles.checkLabel}> Do not show in future.</Text>
      </Pressable>
      <Pressable
        style={styles.skipButton}
        onPress={() => void skipButtonClicked()}
        accessibilityRole="button"
        accessibilityLabel="SKIP"
        testID={`onboarding.skip.${index + 1}`}
      >
        <Text style={styles.skipText}>SKIP</Text>
      </Pressable>
    </View>
  );

  // The timeout constant is in seconds and the carousel takes milliseconds, hence the factor: 5
  // becomes 5000. Slides and carousel get the same window size, and both follow when the window
  // changes.
  return (
    <View style={styles.container} testID="onboarding.screen" accessibilityLabel="Introduction">
      <AppCarousel
        data={SLIDES}
        keyOf={(slide) => slide.title}
        renderItem={getSlideView}
        width={width}
        height={height}
        autoPlayIntervalMs={Constants.SWIPER_AUTOPLAY_TIMEOUT * 1000}
        dotsBottom={DOTS_BOTTOM}
        dotColor={Colors.border_color}
        activeDotColor={Colors.dark_blue}
        testID="onboarding.carousel"
      />
    </View>
  );
}

/**
 * The slide has no size here, as width and height are added at render time. The check row and SKIP
 * are placed absolutely from the bottom, so a title of two lines pushes the image and footer down
 * but leaves the controls in place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  slide: { alignItems: 'center', backgroundColor: Colors.white },
  title: {
    marginTop: 60,
    fontSize: 36,
    fontFamily: Fonts.roboto_light,
    fontWeight: '300',
    color: Colors.dark_blue_text,
    textAlign: 'center',
  },
  image: { width: 360, height: 150, marginTop: 40, alignSelf: 'center' },
  footer: {
    marginTop: 30,
    fontSize: 14,
    fontFamily: Fonts.roboto_light,
    fontWeight: '300',
    fontStyle: 'italic',
    color: Colors.grey_text,
    textAlign: 'center',
  },
  checkRow: {
    position: 'absolute',
    bottom: 85,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  checkbox: { width: 18, height: 18 },
  checkLabel: { fontSize: 14, fontFamily: Fonts.roboto_light, color: Colors.black_text },
  skipButton: {
    position: 'absolute',
    bottom: 30,
    width: 114,
    height: 36,
    borderRadius: 4,
    backgroundColor: Colors.button_color,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  skipText: { fontSize: 14, fontWeight: '500', color: Colors.white, letterSpacing: 1 },
});
