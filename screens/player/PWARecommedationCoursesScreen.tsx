/*
 * Shows recommended courses as a list of cards, or an empty page when there are none, with
 * pull-to-refresh on both. The list is copied from the session into local state at mount, and a
 * reload that brings a list writes it to both places. A tap on a card runs the preview launch
 * through the player services, inside an action guard, while the progress handler feeds the
 * loading modal.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { ScreenRefreshControl } from '@/components/screenKit/ScreenRefreshControl';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import type { RecommendedCourse } from '@/services/coursePlayerTypes';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import { Colors, Fonts } from '@/services/theme';

import { useCoursePlayerServices } from './coursePlayerServices';
import { PlayerImages } from './playerImages';
import { RecommendedCourseCard } from './RecommendedCourseCard';
import { EMPTY_TEXT, recommendationKey } from './recommendationsScreenModel';

/** The courses the open course's node recommends; a card opens that course's preview. */
export function PWARecommedationCoursesScreen({
  navigation,
}: ScreenProps<'PWARecommedationCoursesScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  // The initialiser runs at mount only, so a later change of the session's list does not reach the
  // cards unless setCourses is called. A null list starts as an empty one and shows the empty
  // page.
  const [courses, setCourses] = useState<RecommendedCourse[]>(
    () => GlobalSession.recommedationCourses ?? [],
  );
  const reloads = useLatestRequest();

  // A reload that brings no list keeps the cards shown; the service has said why.
  const onRefresh = () =>
    reloads.run(
      () =>
        services.getRecommendationCourses(
          GlobalSession.previewCourseNodeData?.nodeUrl ?? '',
          navigation,
          true,
          false,
        ),
      (list) => {
        // An empty array is truthy and passes this check: it replaces the cards and brings up the
        // empty page.
        if (!list) return;
        // Stored before the notification, so that listeners who read the session find the new
        // list.
        GlobalSession.recommedationCourses = list;
        notifyGlobalSession();
        setCourses(list);
      },
    );

  // The launch is awaited, so the guarded action lasts until the launch has settled.
  const launchCourse = useActionGuard(async (course: RecommendedCourse) => {
    // Set before the launch begins, so that code running during it already finds the flag true.
    GlobalSession.course_recommendation_click = true;
    await services.launchCoursePreview(
      navigation,
      course,
      connectivity.current(),
      handleProgressStatus,
    );
  });

  // The reload shows no indicator of its own.
  const refreshControl = (
    <ScreenRefreshControl
      refreshing={false}
      onRefresh={() => void onRefresh()}
      testID="recommendations"
    />
  );

  // The empty page is a scroll view too, because a refresh control needs a scrollable to sit on;
  // with a plain view the learner could not pull for a first list.
  if (courses.length === 0) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.emptyPage}
        refreshControl={refreshControl}
        testID="recommendations.screen"
      >
        <Image source={PlayerImages.icon_empty_box.source} style={styles.emptyImage} />
        <Text style={styles.emptyText} testID="recommendations.empty">
          {EMPTY_TEXT}
        </Text>
      </ScrollView>
    );
  }

  // The loading modal is drawn only in this branch, as only a card can start a launch. A card's
  // test ID ends in the course id, such as "recommendations.card.noc27_ph04", or in its list index
  // when the id is neither string nor number.
  return (
    <View style={styles.screen} testID="recommendations.screen">
      <LoadingModal loading={loading} />
      <FlashList<RecommendedCourse>
        data={courses}
        keyExtractor={recommendationKey}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        testID="recommendations.list"
        renderItem={({ item, index }) => (
          <RecommendedCourseCard
            data={item}
            onPress={() => void launchCourse.run(item)}
            testID={`recommendations.card.${typeof item.id === 'string' || typeof item.id === 'number' ? item.id : index}`}
          />
        )}
      />
    </View>
  );
}

/**
 * With flexGrow the empty page's content fills the scroll view, which gives justifyContent the
 * height to centre in, and it can still grow beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary_background },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 96, height: 96, marginBottom: 16, resizeMode: 'contain' },
  emptyText: {
    fontFamily: Fonts.roboto,
    fontSize: 17,
    color: Colors.empty_text,
    textAlign: 'center',
  },
  listContent: { paddingTop: 12, paddingBottom: 12 },
});
