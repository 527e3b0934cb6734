/*
 * Lists the units of one course as expandable rows and sends a tapped item to a lesson, an
 * assessment or the browser. The rows are built from the course held by the session on the first
 * render, and that course stays fixed for the life of the screen. Item taps, pull to refresh, the
 * continue dialog and the assistant button share one action guard, which first makes the screen's
 * course the session's current one again. A deep link waiting in the session is picked up apart
 * from these, in an effect that does not go through the guard.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FloatingActionButton } from '@/components/FloatingActionButton';
import { LoadingModal } from '@/components/LoadingModal';
import { ScreenRefreshControl } from '@/components/screenKit/ScreenRefreshControl';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import type { OutlineItem } from '@/services/sessionTypes';
import { Colors, Fonts } from '@/services/theme';

import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { aiWidgetOf } from './aiAssistantModel';
import {
  buildOutlineRows,
  continueRoad,
  deepLinkStep,
  isSameCourse,
  offersContinueDialog,
  onClickInnerListItem,
  setIndicator,
  toggleRow,
  type OutlineRow,
} from './courseOutlineModel';
import { useCoursePlayerServices } from './coursePlayerServices';
import { PlayerImages } from './playerImages';
import { useAIAssistant } from './useAIAssistant';

/** The open course's units, each opening to its lessons, resources and assessments. */
export function PWACourseOutlineScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseOutlineScreen'>) {
  const services = useCoursePlayerServices();
  // The services get this callback and `loading` shows the modal, so a call made from here can
  // cover the screen while it works.
  const { loading, handleProgressStatus } = useProgressStatus();
  // Handlers ask `connectivity.current()` when they run, while `isConnected` is the value of this
  // render and is what the effect and the assistant get.
  const connectivity = useConnectivity();
  // What the screen was made with: the parameters and the course whose outline it shows.
  const [made] = useState(() => ({
    lastVisited: String(route.params?.last_visited_url ?? ''),
    widget: aiWidgetOf(route.params),
    course: GlobalSession.previewCourseNodeData ?? null,
  }));
  // Whether a unit is open is stored in its row, so this state holds both the outline and what the
  // learner has expanded.
  const [rows, setRows] = useState<OutlineRow[]>(() =>
    buildOutlineRows(made.course?.courseOutlines),
  );
  // Worked out once. Later code only ever sets it to false, so a dismissed dialog does not come
  // back on this screen.
  const [dialogVisible, setDialogVisible] = useState(() =>
    offersContinueDialog(route.params?.last_visited_url),
  );
  const assistant = useAIAssistant(
    made.widget,
    navigation,
    handleProgressStatus,
    connectivity.isConnected,
  );

  // Reads `courseOutlines` from the captured course again and replaces all rows, so the expanded
  // flags also come fresh from the builder. It lowers the loading modal as well.
  const setData = useCallback(() => {
    setRows(buildOutlineRows(made.course?.courseOutlines));
    handleProgressStatus(false, false);
  }, [made, handleProgressStatus]);

  // Another course's preview may have become the current course meanwhile (a recommendation, a
  // deep link); what the learner does here is done in this screen's course.
  const ownCourse = useCallback(() => {
    // The comparison avoids waking the session's listeners when the course has not changed.
    // Without a captured course the session is left alone.
    if (made.course && !isSameCourse(GlobalSession.previewCourseNodeData, made.course)) {
      GlobalSession.previewCourseNodeData = made.course;
      notifyGlobalSession();
    }
  }, [made]);

  // Taps that load and open ignore further taps until their road has ended.
  const action = useActionGuard(async (road: () => Promise<unknown>) => {
    // The course has to be put back before the road starts: the lesson, assessment and outline
    // calls below pass no course to the services. Awaiting the road then keeps the guard closed
    // until it settles.
    ownCourse();
    await road();
  });

  // After every render: a link left for the outline is taken once connectivity is known.
  useEffect(() => {
    // The effect has no dependency list because the link is a plain session field, and changing it
    // would not trigger an effect by itself.
    const step = deepLinkStep(GlobalSession.deepLinkUrl, connectivity.isConnected);
    if (step.kind !== 'follow') return;
    // Cleared before the call, not after it. Following the link can raise the loading modal, which
    // renders the screen and runs this effect again; a link still in place would then be followed
    // twice.
    GlobalSession.deepLinkUrl = null;
    void services.handleLinkingFromCourseOutline(
      navigation,
      handleProgressStatus,
      connectivity.isConnected,
      step.link,
    );
  });

  // Reloads through the guard, so a pull during another action is ignored.
  const refresh = () =>
    action.run(async () => {
      // The result is not used here; the rows are rebuilt once the call resolves, and a rejection
      // leaves them as they were.
      await services.gotoCourseOutline(
        null,
        connectivity.current(),
        null,
        GlobalSession.deepLinkUrl ?? null,
      );
      setData();
    });

  const openItem = (item: OutlineItem) =>
    action.run(async () => {
      // The captured course decides how the item opens; the session's course is a fallback for a
      // screen that was made without one.
      const tap = onClickInnerListItem(item, made.course ?? GlobalSession.previewCourseNodeData);
      const connected = connectivity.current();
      // A browser item needs only its address, so neither the connection nor the progress callback
      // is passed.
      if (tap.kind === 'browser') await services.openUrlInBrowser(tap.url);
      else if (tap.kind === 'lesson') {
        // The last two arguments are alternatives: a tapped item comes with a null record, while
        // the continue dialog passes a null item and a record.
        await services.gotoCourseLesson(navigation, connected, handleProgressStatus, item, null);
      } else {
        // Whatever is neither a browser nor a lesson tap is opened as an assessment.
        await services.gotoCourseAssessment(
          navigation,
          connected,
          handleProgressStatus,
          item,
          null,
        );
      }
    });

  const gotoLastVisitedUrl = () => {
    // Closed before the guarded work begins, so the dialog goes away even if the guard ignores the
    // tap or no record is found.
    setDialogVisible(false);
    void action.run(async () => {
      // Turns the last visited address into a record. Without one the action ends here and the
      // learner stays on the outline.
      const record = await services.getDataForLastVisitedUrl(made.lastVisited, navigation);
      if (!record) return;
      const road = continueRoad(record, made.lastVisited);
      // Asked only after the record has arrived, since the connection may have changed during that
      // wait.
      const connected = connectivity.current();
      if (road.kind === 'lesson') {
        await services.gotoCourseLesson(
          navigation,
          connected,
          handleProgressStatus,
          null,
          road.record,
        );
      } else {
        await services.gotoCourseAssessment(
          navigation,
          connected,
          handleProgressStatus,
          null,
          road.record,
        );
      }
    });
  };

  // The outline reloads without an indicator of its own: the refreshing flag stays false.
  const refreshControl = (
    <ScreenRefreshControl
      refreshing={false}
      onRefresh={() => void refresh()}
      testID="course_outline"
    />
  );

  // This return has to stay below all the hooks, so that their order is the same with and without
  // rows. The page is a scroll view although it holds one line of text, because that is what lets
  // the learner pull to load the outline.
  if (rows.length === 0) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.emptyPage}
        refreshControl={refreshControl}
        testID="course_outline.screen"
      >
        <Text style={styles.emptyText} testID="course_outline.empty">
          No Outline Data
        </Text>
      </ScrollView>
    );
  }

  // Toggling goes through the state updater, so two quick taps on different units both take
  // effect. The assistant button runs inside the guard like the item taps, and so also gets the
  // screen's course put back first.
  return (
    <View style={styles.screen} testID="course_outline.screen">
      <LoadingModal loading={loading} />
      <ConfirmDialog
        visible={dialogVisible}
        title="Continue Where You Left"
        positiveText="CONTINUE"
        negativeText="CANCEL"
        onPositive={gotoLastVisitedUrl}
        onNegative={() => setDialogVisible(false)}
        onTouchOutside={() => setDialogVisible(false)}
        testID="course_outline.continue"
      >
        <Text style={styles.dialogText}>Do you want to continue where you left?</Text>
      </ConfirmDialog>
      <AIComponentRedirectionCard {...assistant.cardProps} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        testID="course_outline.list"
      >
        {rows.map((row, index) => (
          <UnitRow
            key={row.key}
            row={row}
            index={index}
            onToggle={() => setRows((current) => toggleRow(current, row.key))}
            onItem={(item) => void openItem(item)}
          />
        ))}
      </ScrollView>
      {made.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          onPress={() => void action.run(() => assistant.openAssistant())}
          accessibilityLabel="AI assistant"
          testID="course_outline.ai_button"
        />
      )}
    </View>
  );
}

/**
 * The keys are the names `setIndicator` returns, so a new indicator needs its picture added here.
 * The same name is also read out as the dot's accessibility label.
 */
const DOTS = {
  blue_circle: PlayerImages.blue_circle,
  half_blue_circle: PlayerImages.half_blue_circle,
  empty_circle: PlayerImages.empty_circle,
} as const;

/**
 * Draws one unit and keeps no state: the open flag comes with the row and a press is only reported
 * upwards. Items are mounted only while the unit is open, and an open unit without items shows a
 * line of text instead.
 */
function UnitRow({
  row,
  index,
  onToggle,
  onItem,
}: {
  row: OutlineRow;
  index: number;
  onToggle: () => void;
  onItem: (item: OutlineItem) => void;
}) {
  // Built from positions, not from titles: the second item of the third unit is
  // `course_outline.unit.2.item.1`.
  const id = `course_outline.unit.${index}`;
  return (
    <View style={styles.unit}>
      <Pressable
        onPress={onToggle}
        style={[styles.header, row.expanded && styles.headerExpanded]}
        accessibilityRole="button"
        accessibilityState={{ expanded: row.expanded }}
        testID={id}
      >
        <Text
          style={[styles.headerTitle, row.expanded && styles.headerTitleExpanded]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {row.headerTitle}
        </Text>
        <Image
          source={
            row.expanded ? PlayerImages.up_arrow_white.source : PlayerImages.down_arrow.source
          }
          style={styles.arrow}
        />
      </Pressable>
      {row.expanded &&
        (row.items.length === 0 ? (
          <Text style={styles.noItems} testID={`${id}.empty`}>
            No Lesson/Assessment
          </Text>
        ) : (
          row.items.map((item, at) => (
            <Pressable
              key={`${id}.${at}`}
              onPress={() => onItem(item)}
              style={styles.item}
              accessibilityRole="button"
              testID={`${id}.item.${at}`}
            >
              <Image
                source={DOTS[setIndicator(item.state)].source}
                style={styles.dot}
                accessibilityLabel={setIndicator(item.state)}
                testID={`${id}.item.${at}.dot`}
              />
              <Text style={styles.itemTitle} numberOfLines={1} ellipsizeMode="tail">
                {typeof item.title === 'string' ? item.title : ''}
              </Text>
            </Pressable>
          ))
        ))}
    </View>
  );
}

/**
 * In `listContent` the specific bottom padding wins over the vertical one, giving 8 above and 96
 * below, so the last unit can be scrolled clear of the floating button. `emptyPage` grows to the
 * full height so that its text is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary_background },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Fonts.roboto, fontSize: 18, color: Colors.empty_text },
  dialogText: { fontFamily: Fonts.roboto, fontSize: 15, color: Colors.black_text },
  list: { flex: 1 },
  listContent: { paddingVertical: 8, paddingBottom: 96 },
  unit: { marginHorizontal: 10, marginVertical: 5 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 14,
    elevation: 2,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  headerExpanded: { backgroundColor: Colors.dark_midnight_blue },
  headerTitle: {
    flex: 1,
    fontFamily: Fonts.roboto,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.dark_blue_text,
    marginRight: 10,
  },
  headerTitleExpanded: { color: Colors.white },
  arrow: { width: 20, height: 20 },
  noItems: {
    textAlign: 'center',
    fontFamily: Fonts.roboto,
    fontSize: 15,
    color: Colors.empty_text,
    paddingVertical: 16,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border_grey,
    borderRadius: 4,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: { width: 18, height: 18, marginRight: 12 },
  itemTitle: { flex: 1, fontFamily: Fonts.roboto, fontSize: 15, color: Colors.black_text },
});
