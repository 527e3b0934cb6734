/*
 * Lists the announcements of the open course and opens one on a tap. The record held in a ref and
 * the stored read marks are combined by processResponse into the rows; it runs on mount, after a
 * refresh that brought a record and, where marks are used, when the list is shown again. Opening a
 * row puts its mark into the session and the store before navigating, and hands the detail a
 * callback for the way back. Until there are rows to show, an empty view that can be pulled to
 * refresh takes the place of the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { LoadingModal } from '@/components/LoadingModal';
import { ScreenRefreshControl } from '@/components/screenKit/ScreenRefreshControl';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import {
  fetchAnnouncementStatus,
  storeAnnouncementStatus,
} from '@/services/announcementReadStatus';
import type { AnnouncementsPayload } from '@/services/coursePlayerTypes';
import { GlobalSession } from '@/services/GlobalSession';
import { navigateTo } from '@/services/navigator';
import { Colors, Fonts } from '@/services/theme';
import { isOnlineDegreeApp } from '@/services/Utils';

import { aiWidgetOf } from './aiAssistantModel';
import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { AnnouncementListItem } from './AnnouncementListItem';
import {
  announcementListKey,
  announcementRows,
  detailParamsOf,
  withAnnouncementRead,
  type AnnouncementRow,
} from './announcementsModel';
import { useCoursePlayerServices } from './coursePlayerServices';
import { PlayerImages } from './playerImages';
import { useAIAssistant } from './useAIAssistant';

/** The open course's announcements; in the online-degree flavour, the read ones after the rest. */
export function PWACourseAnnouncementsScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseAnnouncementsScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  // Taken once, when the screen is made. A refresh therefore replaces the announcements but not
  // the assistant's widget, and the flavour stays fixed for the life of the screen.
  const [made] = useState(() => ({
    widget: aiWidgetOf(route.params?.payload),
    coursePath: GlobalSession.previewCourseNodeData?.coursePath ?? '',
    marks: isOnlineDegreeApp(),
  }));
  // A ref, because a new record alone should not cause a render; the rows change when
  // processResponse sets them.
  const record = useRef<AnnouncementsPayload | null>(route.params?.payload ?? null);
  // Null until the first build has ended: the empty view shows meanwhile.
  const [rows, setRows] = useState<AnnouncementRow[] | null>(null);
  // Builds can overlap, for instance a return to the list during a refresh, so they all go through
  // this one runner.
  const builds = useLatestRequest();
  const assistant = useAIAssistant(
    made.widget,
    navigation,
    handleProgressStatus,
    connectivity.isConnected,
  );

  /** The list from the record held, once the read marks are loaded. */
  const processResponse = useCallback(
    () =>
      builds.run(fetchAnnouncementStatus, (map) =>
        setRows(announcementRows(record.current, map, made.coursePath, made.marks)),
      ),
    [builds, made],
  );

  useEffect(() => {
    void processResponse();
  }, [processResponse]);

  // The marks are applied again whenever the list is shown again, however the detail closed.
  const onBackFromDetails = useCallback(() => {
    // Without marks nothing about the rows can have changed while the detail was open, so no
    // rebuild is needed.
    if (made.marks) void processResponse();
  }, [made, processResponse]);
  // addListener returns its own unsubscribe function, which the effect passes on as cleanup. Focus
  // covers the header's arrow, which does not call the callback given to the detail.
  useEffect(
    () => navigation.addListener('focus', onBackFromDetails),
    [navigation, onBackFromDetails],
  );

  // A refresh that brings nothing keeps the list shown; the launcher has said why.
  const onRefresh = async () => {
    // The connection state is read at the moment of the pull, not taken from the last render.
    const fetched = await services.gotoCourseAnnouncements(null, connectivity.current(), null);
    if (!fetched) return;
    // The record has to be replaced before the rebuild, because processResponse reads it from the
    // ref.
    record.current = fetched;
    await processResponse();
  };

  const open = useActionGuard((item: AnnouncementRow) => {
    // The session gets the new map at once, while the write to the store runs on without being
    // awaited, so the detail opens without delay.
    if (made.marks) {
      const map = withAnnouncementRead(GlobalSession.announcements_status, made.coursePath, item);
      GlobalSession.announcements_status = map;
      void storeAnnouncementStatus(map);
    }
    // The row's data, the widget and the callback travel as parameters, so the detail needs no
    // fetch of its own.
    navigateTo(
      navigation,
      'PWACourseAnnouncementDetailScreen',
      detailParamsOf(item, made.widget, onBackFromDetails),
    );
  });
  const openAssistant = useActionGuard(() => assistant.openAssistant());

  // One control for both views, so a pull works on the empty page as well. refreshing stays false:
  // the running fetch is not reported to it.
  const refreshControl = (
    <ScreenRefreshControl
      refreshing={false}
      onRefresh={() => void onRefresh()}
      testID="announcements"
    />
  );

  // Null and an empty list look the same to the user. This return has to stay below all the hooks,
  // since React needs them called in the same order on each render.
  if (rows === null || rows.length === 0) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.emptyPage}
        refreshControl={refreshControl}
        testID="announcements.screen"
      >
        <Text style={styles.emptyText} testID="announcements.empty">
          No Announcements.
        </Text>
      </ScrollView>
    );
  }

  // While loading is set the list is taken out, and it is mounted anew afterwards; the button and
  // the card do not depend on that.
  return (
    <View style={styles.screen} testID="announcements.screen">
      <LoadingModal loading={loading} />
      <AIComponentRedirectionCard {...assistant.cardProps} />
      {!loading && (
        <FlashList<AnnouncementRow>
          data={rows}
          keyExtractor={announcementListKey}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
          testID="announcements.list"
          renderItem={({ item, index }) => (
            <AnnouncementListItem
              item={item}
              testID={`announcements.row.${index}`}
              onPress={() => void open.run(item)}
            />
          )}
        />
      )}
      {made.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          onPress={() => void openAssistant.run()}
          accessibilityLabel="AI assistant"
          testID="announcements.ai_button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary_background },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Fonts.roboto, fontSize: 18, color: Colors.empty_text },
  // Room under the last row for the floating button.
  listContent: { paddingTop: 8, paddingBottom: 96 },
});
