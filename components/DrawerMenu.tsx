/*
 * Draws the side drawer and runs the entry that is pressed. Session values and the route on top of
 * the stack select a variant with its list of entries; a press closes the drawer and hands the
 * entry's id to one switch, which navigates or starts the work. Longer actions report back through
 * a shared progress callback that drives the loading overlay, and the forum entry can raise a
 * confirmation dialog. The menu outlives its own closing, so both can appear after the drawer has
 * slid away.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  dashboardResetAction,
  gotoCategories,
  gotoCategoriesWithResetNavigation,
  gotoCourseAnnouncements,
  gotoCourseOutline,
  gotoCourseProgress,
  gotoMentorSelection,
  gotoMyCertificate,
  gotoMyCourses,
  gotoRecommedationCourses,
  launchCourseForumUrl,
  launchWebViewScreen,
} from '@/navigation/NavigationUtils';
import { navigationRef } from '@/navigation/navigationRef';
import { type AppNavigator, navigateTo, resetStack } from '@/services/navigator';
import { Constants } from '@/services/Constants';
import { NetworkContext } from '@/services/connectivity';
import { isUserRegistered } from '@/services/NetworkUtils';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import type { AuthState } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { onSignInDataReceived, signIn } from '@/services/signIn';
import { signOut } from '@/services/signOut';
import { Colors } from '@/services/theme';
import {
  getUserEmailId,
  isObjectEmpty,
  type ProgressCallback,
  showNoConnectionAlert,
} from '@/services/Utils';

import { ChromeImages } from './chromeImages';
import { DiscussionForumDialog } from './DiscussionForumDialog';
import {
  capitalizeWords,
  chooseDrawerMenu,
  DRAWER_ENTRIES,
  type DrawerEntryId,
  type DrawerVariant,
  isEntrySelected,
} from './drawerMenuModel';
import { LoadingModal } from './LoadingModal';
import { useSessionValue } from './screenKit/useSessionValue';
import { topRouteKey } from './topRoute';

interface DrawerMenuItemProps {
  menuTitle: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  handlePress: () => void;
  selected?: boolean;
  testID?: string;
}

/**
 * Selection shows in three places that have to agree: the icon, the text colour and the
 * accessibility state. The capitalised title serves as visible text and as spoken label.
 */
export function DrawerMenuItem({
  menuTitle,
  icon,
  selectedIcon,
  handlePress,
  selected = false,
  testID,
}: DrawerMenuItemProps) {
  const title = capitalizeWords(menuTitle);
  return (
    <Pressable
      style={styles.item}
      onPress={handlePress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Image source={selected ? selectedIcon : icon} style={styles.itemIcon} />
      <Text style={[styles.itemTitle, { color: selected ? Colors.dark_blue : Colors.grey_text }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Readable text on the head whatever shade its background colour has. */
function headTextColour(background: string): string {
  // Reads only the six-digit form such as '#1a73e8'. Anything else, for example a colour name or
  // '#fff', falls through to black text.
  const hex = /^#([0-9a-f]{6})$/i.exec(background)?.[1];
  if (!hex) return Colors.black_text;
  // Cuts the digits into pairs at 0, 2 and 4: '1a73e8' gives 26, 115 and 232.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Weighted brightness from 0 to 255, with green counting most. For 26, 115 and 232 it is about
  // 7.8 + 67.5 + 26.4 = 101.7, below 140, so the text is white; a white background gives 255 and
  // black text.
  return 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0) < 140
    ? Colors.white
    : Colors.black_text;
}

/** The content of the side drawer: the menu for a guest, a learner, or the open course. */
export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const { isConnected } = useContext(NetworkContext);
  // One flag serves all entries, so the overlay follows whichever action reported last.
  const [loading, setLoading] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The drawer stays mounted while closed: it draws again only when one of these changes.
  const signedIn = useSessionValue((s) => !isObjectEmpty(s.authState));
  const registered = useSessionValue(() => isUserRegistered());
  // An unset flag and false give the same value here, so going from one to the other is no change.
  const mentorEnabled = useSessionValue((s) => s.isMentorEnabled === true);
  const recommendationsEnabled = useSessionValue((s) => s.course_recommendation_enabled === true);
  const email = useSessionValue(() => getUserEmailId());

  // The same key decides the variant of the menu and the highlighted entry, so the two cannot
  // disagree within one draw.
  const topRoute = topRouteKey(state);
  const { variant, entries } = chooseDrawerMenu({
    signedIn,
    registered,
    topRoute,
    mentorEnabled,
    recommendationsEnabled,
  });

  // The drawer's own navigator takes only its own actions (open, close) and passes no others on
  // to the stack it holds; the container hands an action to the focused navigator, which is that
  // stack (or a tab navigator in it, which passes the stack's actions up).
  const nav: AppNavigator = navigationRef;
  const handleProgressStatus: ProgressCallback = (isLoading) => setLoading(isLoading);

  // Closing comes before the action, so the drawer is on its way out even when the action ends in
  // an alert, a dialog or a slow request.
  const choose = (id: DrawerEntryId) => {
    // Navigating inside the stack leaves the drawer's own state alone, so it is closed here.
    navigation.closeDrawer();
    runEntry(id, variant);
  };

  // Asynchronous actions are started and not awaited; their progress comes back through
  // handleProgressStatus. The variant is the one from the draw in which the row was pressed.
  const runEntry = (id: DrawerEntryId, current: DrawerVariant) => {
    // Tells the course lists and the catalogue whether the learner is leaving an open course, in
    // which case the stack is reset.
    const inCourse = current === 'course';
    switch (id) {
      case 'HOME':
        navigateTo(nav, 'HomeScreen');
        return;
      case 'DASHBOARD':
        // Replaces the stack, so the dashboard ends up alone with nothing to go back to.
        nav.dispatch(dashboardResetAction);
        return;
      case 'MY_PROFILE':
        void gotoSignUpScreen(
          nav,
          Constants.SIGNUP_SCREEN_MODES.MY_PROFILE,
          null,
          null,
          handleProgressStatus,
          isConnected,
        );
        return;
      case 'PROGRESS':
        void gotoCourseProgress(nav, isConnected, handleProgressStatus);
        return;
      case 'MENTOR':
        void gotoMentorSelection(nav, isConnected, handleProgressStatus);
        return;
      case 'COURSE_OUTLINE':
        void gotoCourseOutline(nav, isConnected, handleProgressStatus, null);
        return;
      case 'QA':
        // Receives the setter because the outcome depends on the stored choice: either the dialog
        // is shown, or the forum opens at once.
        void launchCourseForumUrl(nav, null, setDialogVisible);
        return;
      case 'ANNOUNCEMENTS':
        void gotoCourseAnnouncements(nav, isConnected, handleProgressStatus);
        return;
      case 'COURSE_RECOMMENDATIONS':
        void gotoRecommedationCourses(
          nav,
          'PWARecommedationCoursesScreen',
          handleProgressStatus,
          isConnected,
          true,
        );
        return;
      case 'MY_COURSES':
        void gotoMyCourses(
          nav,
          'MyCoursesTabBarNavigator',
          handleProgressStatus,
          isConnected,
          inCourse,
        );
        return;
      case 'MY_CERTIFICATIONS':
        void gotoMyCertificate(
          nav,
          'MyCertificateScreen',
          handleProgressStatus,
          isConnected,
          inCourse,
        );
        return;
      case 'COURSE_CATALOG':
        // From inside a course the stack is reset on the way to the catalogue; elsewhere the
        // catalogue opens without that reset.
        if (inCourse) void gotoCategoriesWithResetNavigation(nav, isConnected, true);
        else void gotoCategories(nav, isConnected);
        return;
      case 'SIGN_IN':
        // Stricter than the other entries: a flag not yet reported counts as offline.
        if (isConnected !== true) {
          // Stops before signIn is called, so the user stays on the current screen with an alert.
          showNoConnectionAlert();
          return;
        }
        void signIn(nav, handleProgressStatus, {
          fromSignUp: false,
          // Handed on to the Firebase sign-in screen, which outlives this call. The navigator and
          // the progress callback are captured here, so the sign-in can be completed from there.
          onFirebaseSignIn: (authState: AuthState | null) =>
            void onSignInDataReceived(authState, nav, handleProgressStatus),
        });
        return;
      case 'SIGN_OUT':
        void signOut(nav, handleProgressStatus);
        return;
      case 'FAQ':
        // The order matters: the reset first puts home below an empty web page, and the launch
        // then gives that page its address and title. The launch alone would leave the old screens
        // underneath.
        resetStack(nav, [{ name: 'HomeScreen' }, { name: 'WebViewScreen' }]);
        launchWebViewScreen(nav, getSettings().SERVER_BASE_URL + '/m/faq', 'FAQ', false, false);
        return;
      case 'ABOUT':
        navigateTo(nav, 'AboutScreen');
        return;
    }
  };

  // Worked out from the head's own background, so a change of theme colour keeps the text
  // readable.
  const headColour = headTextColour(Colors.profile_header_background);

  // The overlay and the dialog sit inside the drawer's content. That works because closing the
  // drawer does not unmount it; otherwise they would vanish with the press that calls for them.
  return (
    <View style={styles.container} testID="drawer.menu">
      <View style={styles.head} testID={`drawer.head.${variant}`}>
        <View style={styles.avatar}>
          <Image source={ChromeImages.my_profile_active.source} style={styles.avatarImage} />
        </View>
        <Text
          style={[styles.headText, { color: headColour }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="drawer.head.text"
        >
          {variant === 'guest' ? 'Guest User' : email}
        </Text>
      </View>
      <ScrollView>
        {entries.map((id) => {
          // The table holds image names, not images, so each icon is looked up in ChromeImages
          // while drawing.
          const entry = DRAWER_ENTRIES[id];
          return (
            <DrawerMenuItem
              key={id}
              menuTitle={entry.title}
              icon={ChromeImages[entry.icon].source}
              selectedIcon={ChromeImages[entry.selectedIcon].source}
              selected={isEntrySelected(id, topRoute)}
              handlePress={() => choose(id)}
              testID={`drawer.item.${id}`}
            />
          );
        })}
      </ScrollView>
      <LoadingModal loading={loading} testID="drawer.loading" />
      <DiscussionForumDialog visible={dialogVisible} onClose={() => setDialogVisible(false)} />
    </View>
  );
}

/**
 * A radius of 24 on a 48-wide avatar makes a circle, and the hidden overflow clips the image to
 * it. In the head, flex: 1 limits the text to the space left over, so a long address is shortened.
 * A row takes 50 plus a margin of 2, so a course menu of 12 entries needs 624, more than a small
 * screen has below the head; hence the scroll view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  head: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.profile_header_background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 40, height: 40 },
  headText: { flex: 1, marginLeft: 12, fontSize: 15 },
  item: {
    height: 50,
    marginTop: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  itemIcon: { width: 22, height: 22 },
  itemTitle: { marginLeft: 20, fontSize: 16, fontWeight: '500' },
});
