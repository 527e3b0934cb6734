/*
 * Tests the college and university pickers together with the list screens they open. FormProbe
 * plays the surrounding form: it holds the chosen codes, feeds them back as selectedValue and
 * records each reported change. A press on a picker opens its list, and a tapped row returns to
 * the form and arrives through onValueChange. The recorded reports let a test tell a change the
 * picker announced from one it merely displays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { getCollegeOptionList, getUpdatedUniversityList } from '@/services/ProfileUtils';
import type { LocalChapterEntry } from '@/services/sessionTypes';
import { renderScreen } from '@/test/renderScreen';

import { PickerWithFilter, PickerWithUniversityFilter } from './PickerWithFilter';

const college = (name: string, code: string, city: string, state = 'Tamil Nadu') =>
  ({
    name,
    code,
    city,
    state,
    country: 'IN',
    org_type: 'college',
    university_code: '',
  }) as LocalChapterEntry;

/**
 * Only LC1004 lies outside Tamil Nadu, so the probe's first list holds LC1003 and LC1001, and
 * switching to Karnataka removes both.
 */
const COLLEGES = [
  college('Arivu Institute of Technology', 'LC1003', 'Chennai'),
  college('Kaveri Science College', 'LC1004', 'Bengaluru', 'Karnataka'),
  college('Velan College of Engineering', 'LC1001', 'Chennai'),
];
const UNIVERSITIES = getUpdatedUniversityList([
  { university_code: 'U_TN01', university_name: 'Marun Technical University' },
]);

/**
 * Lives outside the component so that tests can read it. The callbacks look the array up at call
 * time, so a test may replace it with an empty one halfway through.
 */
const reports: { college: string[]; university: string[] } = { college: [], university: [] };

// A stand-in for the education step: it holds the codes and the state that filters colleges.
function FormProbe({ navigation }: ScreenProps<'StudentSignUpFlow'>) {
  // The state code is written with an underscore and the college entries with a space, yet the two
  // must match: the tests expect the Tamil Nadu colleges under this value.
  const [state, setState] = useState('Tamil_Nadu');
  const [collegeId, setCollegeId] = useState('');
  const [universityId, setUniversityId] = useState('');
  // Computed on each render, so a change of state gives the college picker a new list while
  // collegeId keeps its old code.
  const options = getCollegeOptionList('IN', state, COLLEGES, 'no');
  return (
    <View>
      <PickerWithFilter
        navigation={navigation}
        selectedValue={collegeId}
        localChapterCollegeList={options}
        onValueChange={(code) => {
          reports.college.push(code);
          setCollegeId(code);
        }}
      />
      <PickerWithUniversityFilter
        navigation={navigation}
        selectedValue={universityId}
        universityList={UNIVERSITIES}
        onValueChange={(code) => {
          reports.university.push(code);
          setUniversityId(code);
        }}
      />
      <Text testID="probe.college">{collegeId}</Text>
      <Pressable testID="probe.karnataka" onPress={() => setState('Karnataka')} />
    </View>
  );
}

function renderForm() {
  // FormProbe takes the place of the StudentSignUpFlow screen, and both list screens are named
  // under "real" because the tests search and tap in them. The cast satisfies the route's
  // parameter type with an empty object.
  return renderScreen('StudentSignUpFlow', {
    params: {} as never,
    below: [{ name: 'HomeScreen' }],
    component: FormProbe,
    real: ['FilterLocalChapterCollegeNamesScreen', 'FilterUniversityScreen'],
  });
}

const title = (id: string) => screen.getByTestId(`${id}.title`);
/**
 * queryAll returns an empty array where getAll would throw, which the search without hits relies
 * on. The prefix "college_list.row." has 17 characters, so "college_list.row.LC1001" becomes
 * "LC1001".
 */
const rows = () =>
  screen.queryAllByTestId(/^college_list\.row\./).map((r) => r.props.testID.slice(17));

beforeEach(() => {
  reports.college = [];
  reports.university = [];
});

describe('the college and university pickers', () => {
  test('an empty college becomes "Select" at once; an empty university already is', async () => {
    renderForm();
    // The probe starts with an empty code, and the picker replaces it with "select" by reporting a
    // change without a tap. The university picker shows "Select" for an empty code and reports
    // nothing.
    await waitFor(() => expect(screen.getByTestId('probe.college')).toHaveTextContent('select'));
    expect(title('college_picker')).toHaveTextContent('Select');
    expect(reports.college).toEqual(['select']);
    expect(title('university_picker')).toHaveTextContent('Select');
    expect(reports.university).toEqual([]);
  });

  test('the list screen searches, and a tapped row comes back to the picker', async () => {
    const nav = renderForm();
    fireEvent.press(await screen.findByTestId('college_picker'));
    expect(await screen.findByText('College/School Name')).toBeTruthy();
    expect(rows()).toEqual(['select', 'LC1003', 'LC1001', 'other']);

    // Ignores case and looks beyond the name: "CHENNAI" is found in the city and "lc1001" in the
    // code. The "select" and "other" rows are filtered too and return when X clears the search.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CHENNAI');
    expect(rows()).toEqual(['LC1003', 'LC1001']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'lc1001');
    expect(rows()).toEqual(['LC1001']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nothing like it');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByText('X'));
    expect(rows()).toEqual(['select', 'LC1003', 'LC1001', 'other']);

    fireEvent.press(screen.getByTestId('college_list.row.LC1001'));
    await waitFor(() => expect(nav.top()?.name).toBe('StudentSignUpFlow'));
    expect(title('college_picker')).toHaveTextContent('Velan College of Engineering (LC1001)');
    expect(screen.getByTestId('probe.college')).toHaveTextContent('LC1001');
  });

  test('going back from the list changes nothing; a new list without the college falls back', async () => {
    const nav = renderForm();
    fireEvent.press(await screen.findByTestId('college_picker'));
    // Picks a real college first, so that going back has a choice to preserve; with "select" still
    // in place a lost choice would go unnoticed.
    fireEvent.press(await screen.findByTestId('college_list.row.LC1003'));
    await waitFor(() => expect(nav.top()?.name).toBe('StudentSignUpFlow'));

    fireEvent.press(screen.getByTestId('college_picker'));
    await screen.findByTestId('college_list');
    // The back key: the stack goes back, no choice made.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(nav.top()?.name).toBe('StudentSignUpFlow'));
    expect(screen.getByTestId('probe.college')).toHaveTextContent('LC1003');

    // Drops the reports made so far, so the expected list holds just the one fallback caused by
    // the change of state.
    reports.college = [];
    fireEvent.press(screen.getByTestId('probe.karnataka'));
    await waitFor(() => expect(reports.college).toEqual(['select']));
    expect(title('college_picker')).toHaveTextContent('Select');
  });

  test('the university list is searched by name and code and hands back its choice', async () => {
    renderForm();
    fireEvent.press(await screen.findByTestId('university_picker'));
    expect(await screen.findByText('University Name')).toBeTruthy();
    // Lower-case "u_tn" occurs in the code U_TN01 and not in the name, so this hit proves the
    // search by code.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'u_tn');
    fireEvent.press(screen.getByTestId('university_list.row.U_TN01'));
    await waitFor(() =>
      expect(title('university_picker')).toHaveTextContent('Marun Technical University (U_TN01)'),
    );
    // One entry in total: neither mounting nor opening the list reported anything before the tap.
    expect(reports.university).toEqual(['U_TN01']);
  });
});
