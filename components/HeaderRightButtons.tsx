/*
 * Draws the header's right-hand buttons and carries out what they do. Filter, sort and search go
 * straight to navigation, while the bell opens a popup of notices. A chosen notice closes the
 * popup and has its link turned into an action: open the browser, open the catalog with a filter,
 * or open the full catalog. The new-notice mark lives in the global session with a local copy
 * here, and closing the popup clears both.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  gotoCatalog,
  gotoCatalogWithCategory,
  gotoSearch,
  resetCatalogFilter,
} from '@/navigation/NavigationUtils';
import { navigateTo } from '@/services/navigator';
import { Constants } from '@/services/Constants';
import { NetworkContext } from '@/services/connectivity';
import { GlobalSession, notifyGlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import { getSettings } from '@/services/settings';
import { openUrlInBrowser } from '@/services/Utils';

import { ChromeImages } from './chromeImages';
import { HeaderImageButton } from './HeaderImageButton';
import { decideNoticeLink } from './noticeLink';
import { NoticesList } from './NoticesList';

/**
 * A missing flag hides its button, since each is compared with true.
 */
export interface HeaderFlags {
  enableAnnouncement?: boolean;
  enableSearch?: boolean;
  enableFilter?: boolean;
  enableMyCoursesFilter?: boolean;
  /**
   * Not a switch like the others: it is passed on to the filter screen as a route parameter.
   */
  currentTabIndex?: number;
}

export interface HeaderRightButtonsProps extends HeaderFlags {
  navigation: NavigationProp<ParamListBase>;
}

/** The header's right-hand buttons; a button shows only when its flag is true. */
export function HeaderRightButtons({
  navigation,
  enableFilter,
  enableMyCoursesFilter,
  enableAnnouncement,
  enableSearch,
  currentTabIndex,
}: HeaderRightButtonsProps) {
  // Nothing here is blocked while offline; the value is handed to the catalog helpers, which get
  // to act on it.
  const { isConnected } = useContext(NetworkContext);
  const [showAnnouncementPopUp, setShowAnnouncementPopUp] = useState(false);
  // Copied when the header is built: a header built after the mark was cleared starts without it.
  const [containsNewNotice, setContainsNewNotice] = useState(
    () => GlobalSession.containsNewNotice === true,
  );

  // Both copies have to be cleared. The local one was read once and does not follow the session,
  // so this bell would keep its mark without the second call; headers built later read the
  // session.
  const closePopUp = () => {
    updateGlobalSession({ containsNewNotice: false });
    setContainsNewNotice(false);
    setShowAnnouncementPopUp(false);
  };

  const launchCourseCatalog = (category: string, ncCode: string) => {
    // The reset must come before the two values are written, or it would wipe them. The filter is
    // read afterwards so that the values land in the object the reset left behind.
    resetCatalogFilter();
    const filter = GlobalSession.catlogFilter;
    if (filter) {
      filter.category = category;
      filter.ncCode = ncCode;
      // The fields are changed in place, which by itself tells no one, so the session's listeners
      // are notified by hand.
      notifyGlobalSession();
    }
    void gotoCatalogWithCategory(navigation, category, null, isConnected, false, false);
  };

  const handleAnnouncementClick = (link: string | undefined) => {
    // Closing comes first whatever the link leads to, so the modal is not left over the next
    // screen and the notices count as seen.
    closePopUp();
    const settings = getSettings();
    // For example '/explorer?category=maths' gives the catalog with 'maths' and 'all', '/VESK'
    // gives an empty category with 'VESK', and '/faq' gives the browser with the server's base URL
    // in front.
    const action = decideNoticeLink(link, {
      serverBaseUrl: settings.SERVER_BASE_URL,
      publicWebOrigin: settings.PUBLIC_WEB_ORIGIN,
      coordinators: Constants.CATALOG_FILTER_NATIONAL_COORDINATORS,
      allCoursesPath: Constants.DEEPLINK_PATHS.ALL_COURSES,
    });
    switch (action.kind) {
      case 'browser':
        void openUrlInBrowser(action.url);
        return;
      case 'catalog':
        launchCourseCatalog(action.category, action.ncCode);
        return;
      case 'fullCatalog':
        // Unlike the catalog case, this one leaves the session's filter alone before it navigates.
        void gotoCatalog(navigation, null, isConnected, true);
        return;
    }
  };

  return (
    <View style={styles.row}>
      {enableFilter === true && (
        <HeaderImageButton
          side="right"
          source={ChromeImages.Filter.source}
          onPress={() => navigateTo(navigation, 'CourseCatlogFilterScreen', { currentTabIndex })}
          label="Filter"
          testID="header.filter"
        />
      )}
      {enableMyCoursesFilter === true && (
        <HeaderImageButton
          side="right"
          source={ChromeImages.Filter.source}
          onPress={() => navigateTo(navigation, 'MyCoursesFilterScreen')}
          label="Sort"
          testID="header.sort"
        />
      )}
      {enableAnnouncement === true && (
        <>
          <HeaderImageButton
            side="right"
            source={
              containsNewNotice
                ? ChromeImages.Announcement_topbar_active.source
                : ChromeImages.Announcement_topbar_inactive.source
            }
            onPress={() => setShowAnnouncementPopUp(true)}
            label={containsNewNotice ? 'Announcements, new' : 'Announcements'}
            testID={containsNewNotice ? 'header.announcements.new' : 'header.announcements'}
          />
          <NoticesList
            visible={showAnnouncementPopUp}
            onClose={closePopUp}
            onNoticePress={handleAnnouncementClick}
          />
        </>
      )}
      {enableSearch === true && (
        <HeaderImageButton
          side="right"
          source={ChromeImages.search_bar_topbar.source}
          onPress={() => void gotoSearch(navigation)}
          label="Search"
          testID="header.search"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
