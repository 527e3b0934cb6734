/*
 * Draws the education part of the profile for students, faculty in India and faculty abroad from
 * one component, with a kind deciding which fields appear. Session data and route parameters are
 * read once at mount into a fixed context and an opening state; after that, each change passes
 * through a pure-looking update of the previous state. A state choice also starts a college
 * lookup, and a degree or area choice schedules a table swap. Saving validates the current state
 * first and then builds the form from it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { useLatestRequest } from '@/components/screenKit/useLatestRequest';
import type { ScreenProps } from '@/navigation/routes';
import { Constants } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import { getCollegeLocalChapter } from '@/services/profileLookups';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import {
  getProfileDropdownDefaults,
  getUpdatedProfileConstants,
  isCountryIndia,
  removeCommaAndQuotes,
} from '@/services/ProfileUtils';
import { textOf } from '@/services/serverValues';
import { getCookies } from '@/services/sessionCookies';
import { CommonStyles } from '@/services/theme';
import { executeProgressStatus } from '@/services/Utils';

import {
  collegeOptions,
  type EducationContext,
  type EducationKind,
  educationSaveForm,
  type EducationState,
  isHideUniversity,
  isUniversitySearchable,
  onChangeAreaPickerValue,
  onChangeCollegePickerValue,
  onChangeDegreePickerValue,
  onChangeLocalChapterPickerValue,
  onChangeStatePickerValue,
  onChangeUniversityPickerValue,
  onCollegeLookupReply,
  openEducationStep,
  savedFilterState,
  swapAreaTable,
  swapDegreeTables,
  universityItems,
  validateAllFields,
} from './educationStepModel';
import { PickerWithFilter, PickerWithUniversityFilter } from './PickerWithFilter';
import {
  LocalChapterQuestion,
  readSecondStepSetting,
  SecondStepLayout,
  secondStepHead,
  useSecondStepSave,
} from './secondStep';
import { optionItems } from './signUpFlowModel';
import { useScreenTimers } from './useScreenTimers';

/**
 * Time between choosing a degree or area and the arrival of the option tables that depend on it.
 */
const TABLE_SWAP_DELAY_MS = 1000;
/**
 * How long the caller's loading stays on after a college lookup has settled.
 */
const LOOKUP_LOADING_TAIL_MS = 500;

const styles = CommonStyles.profileStyles;

type EducationRoute = 'StudentSignUpFlow' | 'FacultySignUpFlow' | 'NonIndianSignUpFlow';

/**
 * Read at each call, so a lookup uses the node of the course held in the session at that moment;
 * with no such course the result is an empty string.
 */
function nodeUrl(): string {
  return GlobalSession.previewCourseNodeData?.nodeUrl?.trim() ?? '';
}

function EducationStep({
  kind,
  navigation,
  route,
}: ScreenProps<EducationRoute> & { kind: EducationKind }) {
  const params = route.params;
  const [setting] = useState(() => readSecondStepSetting(params));
  // Held in state without a setter, so the context keeps one identity for the life of the screen.
  // Callbacks that depend on it stay stable, and a later change of the session's tables or profile
  // does not alter a form already open. The default tables serve when the session has none.
  const [ctx] = useState<EducationContext>(() => ({
    kind,
    country: textOf(params?.country_of_residence),
    qualification: textOf(params?.qualification),
    tables:
      GlobalSession.profileConstants ?? getUpdatedProfileConstants(getProfileDropdownDefaults()),
    savedFilterState: savedFilterState(kind, GlobalSession.profile),
  }));
  const [head] = useState(() => secondStepHead(params));
  // Yields both the first form state and preProfileData, which goes to the save hook. Both
  // describe the form as it was opened, so this must not be recomputed after edits.
  const [opening] = useState(() =>
    openEducationStep({
      ctx,
      params,
      head,
      prefilled: setting.prefilled,
      profile: GlobalSession.profile,
    }),
  );
  const [s, setS] = useState<EducationState>(opening.state);
  const later = useScreenTimers();
  const lookups = useLatestRequest();
  const save = useSecondStepSave(navigation, params, setting, opening.preProfileData);
  const india = isCountryIndia(ctx.country);
  const progress = params?.handleProgressStatus;

  // The caller's loading must not outlive the screen when its timer is cancelled.
  const loadingOn = useRef(false);
  // The cleanup lowers loading only if this screen still has it raised, so leaving an idle screen
  // makes no call to the caller.
  useEffect(
    () => () => {
      if (loadingOn.current) executeProgressStatus(progress, false, false);
    },
    [progress],
  );

  // Takes a function of the previous state, because lookups and timers finish after later edits;
  // building on the state of the render that started them would undo those edits.
  const update = (change: (prev: EducationState) => EducationState) => setS(change);

  // Loads the colleges of one state and merges the reply into the form. Overlapping calls go
  // through lookups, which also lets a blank state cancel a pending one without starting another
  // or touching loading.
  async function getColleageDetails(answer: string, state: string) {
    if (state.trim() === '') {
      // A lookup still out for the previous state no longer applies.
      lookups.invalidate();
      return;
    }
    // Set before the request begins, so that leaving the screen at any later point finds the flag
    // and lowers the caller's loading.
    loadingOn.current = true;
    executeProgressStatus(progress, true, false);
    try {
      await lookups.run(
        async () => {
          const node = nodeUrl();
          const cookies = await getCookies(node, true, navigation);
          return getCollegeLocalChapter(node, cookies, ctx.country, state, answer);
        },
        (reply) => update((prev) => onCollegeLookupReply(ctx, prev, reply)),
      );
    } finally {
      // Placed in finally, so loading is lowered after a failed lookup as well as a successful
      // one. The flag is cleared in the same callback, which keeps the unmount cleanup from
      // lowering it a second time.
      later(() => {
        loadingOn.current = false;
        executeProgressStatus(progress, false, false);
      }, LOOKUP_LOADING_TAIL_MS);
    }
  }

  // The new state is passed on as an argument because s still holds the previous one until the
  // next render. The form is updated before the lookup starts, so the reply is merged into a form
  // that already has the new state.
  const onState = (state: string) => {
    update((prev) => onChangeStatePickerValue(prev, state));
    void getColleageDetails(s.isPartOfLocalChapter, state);
  };

  // Only the latest choice's tables may arrive.
  const swap = useRef(0);
  // Each choice takes the next number, and a timer acts only if its number is still the latest.
  // With choices at 0 ms and 300 ms, the first timer fires at 1000 ms holding 1 while the counter
  // is 2 and does nothing; the second applies its tables at 1300 ms.
  const later1000 = (apply: (prev: EducationState) => EducationState) => {
    swap.current += 1;
    const mine = swap.current;
    later(() => {
      if (mine === swap.current) update(apply);
    }, TABLE_SWAP_DELAY_MS);
  };
  // The choice itself shows at once and only the dependent tables wait. The degree is captured
  // here, so the delayed swap uses the one that scheduled it.
  const onDegree = (degree: string) => {
    update((prev) => onChangeDegreePickerValue(prev, degree));
    later1000((prev) => swapDegreeTables(prev, degree, ctx.tables));
  };
  const onArea = (area: string) => {
    update((prev) => onChangeAreaPickerValue(prev, area));
    later1000((prev) => swapAreaTable(prev, area, ctx.tables));
  };

  // Memoised so that the picker receives the same function on every render; ctx never changes, and
  // the previous state comes from the updater.
  const onCollege = useCallback(
    (code: string) => setS((prev) => onChangeCollegePickerValue(ctx, prev, code)),
    [ctx],
  );
  const onUniversity = useCallback(
    (code: string) => setS((prev) => onChangeUniversityPickerValue(prev, code)),
    [],
  );

  // Both callbacks close over the s of the current render, so what is validated is also what is
  // built and sent.
  const saveInfo = () =>
    void save.run({
      validate: () => validateAllFields(ctx, s),
      build: () => educationSaveForm(ctx, head, s),
    });

  // A student abroad is excluded by country and faculty abroad by kind, so neither can start a
  // college lookup from this screen.
  const showState = india && kind !== 'nonIndianFaculty';
  // Faculty abroad never see a university; for the other kinds it depends on the country, the
  // college and the rest of the form state.
  const showUniversity = kind !== 'nonIndianFaculty' && !isHideUniversity(ctx, s);
  return (
    <SecondStepLayout
      testID="education"
      label={setting.rightButtonText}
      busy={save.busy}
      onSave={saveInfo}
      onCancel={() => navigation.goBack()}
    >
      <LocalChapterQuestion
        title="Are you a part of an TARVIK local chapter? "
        answer={s.isPartOfLocalChapter}
        onChange={(answer) => update((prev) => onChangeLocalChapterPickerValue(ctx, prev, answer))}
        before="If you are a student/faculty in a college, go to"
        pageUrl={Constants.LOCAL_CHAPTER_URL}
        after=" and check if your college is an TARVIK Local Chapter"
        testID="education.local_chapter"
      />
      {showState && (
        <>
          {getProfileTitleView(
            kind === 'student'
              ? 'Local Chapter State/ College State '
              : 'Local Chapter State/ College State',
          )}
          <DropdownPicker
            selectedValue={s.state}
            onValueChange={(v) => onState(String(v))}
            items={(params?.statesList ?? []).map((p) => ({
              label: p.value,
              value: p.requestValue,
            }))}
            testID="education.state"
            accessibilityLabel="Local Chapter State/ College State"
          />
        </>
      )}
      {getProfileTitleView('College/School Name')}
      <PickerWithFilter
        navigation={navigation}
        selectedValue={s.college_id}
        localChapterCollegeList={collegeOptions(ctx, s)}
        onValueChange={onCollege}
        testID="education.college"
      />
      {kind === 'nonIndianFaculty' && (s.college_id.trim() === '' || s.college_id === 'other') && (
        <TextField
          id="college_name"
          label="College/School Name"
          value={s.collegeName}
          onChange={(text) => update((prev) => ({ ...prev, collegeName: text }))}
        />
      )}
      {showUniversity && (
        <>
          {getProfileTitleView('University Name')}
          {isUniversitySearchable(s) ? (
            <PickerWithUniversityFilter
              navigation={navigation}
              selectedValue={s.universityId}
              universityList={s.universityList}
              onValueChange={onUniversity}
              testID="education.university"
            />
          ) : (
            <DropdownPicker
              selectedValue={s.universityId}
              onValueChange={() => undefined}
              items={universityItems(s.universityList)}
              enableValue={false}
              testID="education.university_locked"
              accessibilityLabel="University Name"
            />
          )}
        </>
      )}
      {kind === 'student' && (
        <>
          {getProfileTitleView('College/School Roll No.')}
          <TextField
            id="roll_no"
            label="College/School Roll No."
            value={s.collegeRoleNo}
            onChange={(text) => update((prev) => ({ ...prev, collegeRoleNo: text }))}
          />
          <OptionField
            id="degree"
            title="Degree"
            value={s.degree}
            table={ctx.tables.degrees}
            onChange={(v) => onDegree(v)}
          />
        </>
      )}
      {kind === 'faculty' && (
        <OptionField
          id="area"
          title="Area"
          value={s.area}
          table={ctx.tables.faculty_areas}
          onChange={(v) => onArea(v)}
        />
      )}
      {kind !== 'nonIndianFaculty' && (
        <OptionField
          id="department"
          title="Department"
          value={s.department}
          table={s.departemtBasedOnDegree}
          onChange={(v) => update((prev) => ({ ...prev, department: v }))}
        />
      )}
      {kind === 'student' && (
        <OptionField
          id="study_year"
          title="Study year"
          value={s.study_year}
          table={s.studyYearBasedOnDegree}
          onChange={(v) => update((prev) => ({ ...prev, study_year: v }))}
        />
      )}
    </SecondStepLayout>
  );
}

/** A one-line input; commas and double quotes are not taken. */
function TextField(props: {
  /**
   * Forms the end of the test ID: roll_no gives education.roll_no.
   */
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The text is stripped before it reaches onChange, and the input shows only the stored value, so
  // a removed character also vanishes from the screen.
  const { id, label, value, onChange } = props;
  return (
    <TextInput
      style={[styles.textInput, local.field]}
      value={value}
      onChangeText={(text) => onChange(removeCommaAndQuotes(text))}
      numberOfLines={1}
      testID={`education.${id}`}
      accessibilityLabel={label}
    />
  );
}

/** A titled drop-down over an option table. */
function OptionField(props: {
  id: string;
  title: string;
  value: string;
  /**
   * Options keyed as in the shared tables; optionItems turns them into picker rows, so swapping
   * the table is enough to change the choices.
   */
  table: Readonly<Record<string, string>>;
  onChange: (value: string) => void;
}) {
  const { id, title, value, table, onChange } = props;
  return (
    <>
      {getProfileTitleView(title)}
      <DropdownPicker
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        items={optionItems(table)}
        testID={`education.${id}`}
        accessibilityLabel={title}
      />
    </>
  );
}

/** The education step of a student, in India or elsewhere. */
export function StudentSignUpFlow(props: ScreenProps<'StudentSignUpFlow'>) {
  // One kind covers both cases; the country of residence in the parameters decides whether the
  // state picker is shown.
  return <EducationStep kind="student" {...props} />;
}

/** The education step of faculty living in India. */
export function FacultySignUpFlow(props: ScreenProps<'FacultySignUpFlow'>) {
  return <EducationStep kind="faculty" {...props} />;
}

/** The education step of faculty living outside India. */
export function NonIndianSignUpFlow(props: ScreenProps<'NonIndianSignUpFlow'>) {
  // This kind drops the state, university, area and department fields, and adds a typed college
  // name when the college code is blank or 'other'.
  return <EducationStep kind="nonIndianFaculty" {...props} />;
}

/**
 * Declared below its use in TextField, which works because the styles are read only while
 * rendering, after the module has finished loading.
 */
const local = StyleSheet.create({ field: { marginTop: 8 } });
