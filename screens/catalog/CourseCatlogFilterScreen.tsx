/*
 * Lets the user narrow the catalog while keeping the offered exam dates and languages in line with
 * the other choices. The choices live in a form that is separate from GlobalSession until APPLY. A
 * change to most pickers is turned into a plan by the model, shown at once, and followed by
 * queries for new option lists; picking an exam date just updates the form. APPLY writes the
 * choices to the session, clears the paging state and reloads the catalog. The order of replies is
 * guarded by a request token, and the form is mirrored in a ref for handlers that outlive a
 * render.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DropdownPicker, type DropdownItem, type DropdownValue } from '@/components/DropdownPicker';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { gotoCatalogWithCategory } from '@/navigation/NavigationUtils';
import type { ScreenProps } from '@/navigation/routes';
import { getCoursesLanguage, getExamDates } from '@/services/catalogQuery';
import { Constants } from '@/services/Constants';
import { isKnownOffline } from '@/services/connectivity';
import { type CatalogFilter, GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import { Colors, Fonts } from '@/services/theme';
import { showNoConnectionAlert } from '@/services/Utils';

import {
  appliedFilter,
  type CascadeField,
  type ChangePlan,
  type FilterChoices,
  type FilterForm,
  openFilterForm,
  type OptionQuery,
  planCascade,
  planLanguageChange,
  tableOptions,
  withOptions,
} from './courseCatlogFilterScreenModel';
import { windowFill } from './windowFill';

/**
 * Both loaders take the same nine positional arguments, so the mapping from the named query is
 * kept in one place. Several neighbours are plain strings, and swapping two of them could pass the
 * type checker unnoticed.
 */
const ask = (load: typeof getExamDates, q: OptionQuery) =>
  load(
    q.category,
    q.status,
    q.duration,
    q.examDate,
    q.credits,
    q.ncCode,
    true,
    q.courseType,
    q.courseLanguage,
  );

/**
 * Read at the moment of each change and not stored in the form, since the screen has no picker for
 * the category.
 */
const categoryOf = () => GlobalSession.catlogFilter?.category ?? '';

/** Writes the choices into the catalog filter and starts both tabs' paging again. */
function storeAppliedFilter(choices: FilterChoices): CatalogFilter {
  // Built from the current record and the choices before anything is written. The category is not
  // a choice on this screen, so it has to come from that record.
  const applied = appliedFilter(GlobalSession.catlogFilter, choices);
  // In place: other screens hold the record.
  if (GlobalSession.catlogFilter) Object.assign(GlobalSession.catlogFilter, applied);
  // Cursors and has-next flags describe pages of the previous filter's results. Left in place, the
  // next load could continue from a position that does not belong to the new list. Both tabs are
  // cleared, whichever one the screen was opened from.
  updateGlobalSession({
    catlogFilter: GlobalSession.catlogFilter ?? applied,
    UpcomingCoursesEndCursor: null,
    UpcomingCoursesHasNext: null,
    OngoingCoursesEndCursor: null,
    OngoingCoursesHasNext: null,
  });
  return applied;
}

/** Narrows the catalog by coordinator, mode, duration, language, exam date and credits. */
export function CourseCatlogFilterScreen({
  navigation,
  route,
}: ScreenProps<'CourseCatlogFilterScreen'>) {
  // The initializer runs on mount alone, so the tab index and the session's option lists are taken
  // as they are when the screen opens.
  const [form, setForm] = useState<FilterForm>(() =>
    openFilterForm(route.params?.currentTabIndex, GlobalSession),
  );
  // The form as it stands: replies and APPLY read it whatever render made their handler.
  const latestForm = useRef(form);
  // Kept apart from loading, which follows the catalog's own progress reports. Either one raises
  // the cover.
  const [refetching, setRefetching] = useState(false);
  const { loading, handleProgressStatus } = useProgressStatus();
  const connectivity = useConnectivity();
  const replies = useLatestRequest();

  // The ref is written first because a reply or a second pick can arrive before React has rendered
  // the new state. Setting the state alone would leave such a handler building on an old form.
  const change = (next: FilterForm) => {
    latestForm.current = next;
    setForm(next);
  };

  // Only the latest change's replies reach the form; it stays covered until they are all in.
  const refetch = async (plan: ChangePlan) => {
    // Starting a request makes all earlier tokens stale, so this must come before the first await.
    const isLatest = replies.start();
    // The new choice appears straight away; its option lists follow when the queries answer.
    change(plan.form);
    setRefetching(true);
    const examDates = await ask(getExamDates, plan.examDates);
    // An overtaken run stops without lifting the cover, which now belongs to the newer run. With
    // ZUM picked and then OLDAK, a late ZUM reply ends here: its dates are dropped, its languages
    // are never requested, and OLDAK's run uncovers the form.
    if (!isLatest()) return;
    // Merges into the form as it is now and not into plan.form, so the result rests on the latest
    // state. The remembered date goes along so that it can stay selected when the new list still
    // offers it.
    change(withOptions(latestForm.current, 'examDate', examDates, plan.remembered.examDate));
    // A language change plans no language query, as that list does not depend on its own choice;
    // it refetches the exam dates alone.
    if (plan.languages) {
      const languages = await ask(getCoursesLanguage, plan.languages);
      if (!isLatest()) return;
      change(withOptions(latestForm.current, 'language', languages, plan.remembered.language));
    }
    // Reached by the run that is still the latest, after its last list is in.
    setRefetching(false);
  };

  // The plan is made from the ref, so two quick picks build on each other. Picker values are
  // turned into strings because the form stores its choices that way.
  const handleCascade = (field: CascadeField, value: DropdownValue) =>
    void refetch(planCascade(latestForm.current, categoryOf(), field, String(value)));

  const apply = useActionGuard(async () => {
    // Checked first: an offline APPLY would leave the filter saying what the catalog does not show.
    if (isKnownOffline(connectivity.current())) {
      showNoConnectionAlert();
      return;
    }
    // Stored before the catalog is opened, and taken from the ref so that a choice made just
    // before the press is included.
    const applied = storeAppliedFilter(latestForm.current.choices);
    await gotoCatalogWithCategory(
      navigation,
      applied.category,
      handleProgressStatus,
      connectivity.current(),
      false,
      true,
    );
  });

  const c = form.choices;
  return (
    <View style={[windowFill, styles.screen]} testID="catalog_filter">
      <LoadingModal loading={loading || refetching} />
      <ScrollView contentContainerStyle={styles.form}>
        <Field
          title="National Coordinator"
          id="nc_code"
          value={c.ncCode}
          items={tableOptions(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS)}
          onChange={(value) => handleCascade('ncCode', value)}
        />
        <Field
          title=" Course Mode"
          id="course_type"
          value={c.courseType}
          items={tableOptions(Constants.CATALOG_FILTER_COURSE_TYPE)}
          onChange={(value) => handleCascade('courseType', value)}
        />
        <Field
          title="Duration"
          id="duration"
          value={c.duration}
          items={tableOptions(Constants.CATALOG_FILTER_DURATIONS)}
          onChange={(value) => handleCascade('duration', value)}
          enabled={form.durationEnabled}
        />
        <Field
          title="Course Language"
          id="language"
          value={c.language}
          items={form.languageOptions}
          onChange={(value) =>
            void refetch(planLanguageChange(latestForm.current, categoryOf(), String(value)))
          }
        />
        <Field
          title={`Exam Date (${form.status})`}
          id="exam_date"
          value={c.examDate}
          items={form.examDateOptions}
          onChange={(value) =>
            change({
              ...latestForm.current,
              choices: { ...latestForm.current.choices, examDate: String(value) },
            })
          }
        />
        <Field
          title="Credits"
          id="credits"
          value={c.credits}
          items={tableOptions(Constants.CATALOG_FILTER_CREDITS_DATA)}
          onChange={(value) => handleCascade('credits', value)}
        />
      </ScrollView>
      <Pressable
        style={styles.apply}
        onPress={() => void apply.run()}
        accessibilityRole="button"
        accessibilityLabel="APPLY"
        testID="catalog_filter.apply"
      >
        <Text style={styles.applyText}>APPLY</Text>
      </Pressable>
    </View>
  );
}

/**
 * One titled picker. It holds no state: the value shown is the one in the form, so a pick becomes
 * visible through onChange and the next render.
 */
function Field(props: {
  title: string;
  id: string;
  value: string;
  items: readonly DropdownItem[];
  onChange: (value: DropdownValue) => void;
  /**
   * Counts as enabled when left out; the duration field passes it, as the form can switch that
   * picker off.
   */
  enabled?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{props.title}</Text>
      <DropdownPicker
        selectedValue={props.value}
        items={props.items}
        onValueChange={props.onChange}
        enableValue={props.enabled ?? true}
        testID={`catalog_filter.${props.id}`}
        accessibilityLabel={props.title.trim()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { marginTop: 16 },
  title: { fontSize: 14, fontWeight: '500', fontFamily: Fonts.roboto, color: Colors.black_text },
  apply: {
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: Colors.blue_button,
  },
  applyText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
