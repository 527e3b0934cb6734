/*
 * Shows the academic details step of the legacy profile as a list of field descriptions handed to
 * a shared form. The screen keeps no state: the form gets the navigation, the route's params, the
 * screen's own route name and a function for the starting values. Adding a field means adding an
 * entry whose key exists in the academic values.
 */
import type { ScreenProps } from '@/navigation/routes';

import { ChainFieldsForm, type FieldSpec } from './LegacyProfileKit';
import {
  type AcademicValues,
  academicStartValues,
  ACADEMIC_YEAR_ITEMS,
  NOT_AVAILABLE_ITEMS,
  UNIVERSITY_ITEMS,
} from './legacyProfileModel';

/**
 * The key ties an entry to its value and the id names it separately, as with academicYear and
 * academic_info.academic_year. Institution, department and degree share one item list, so a change
 * to that list shows in all three.
 */
const FIELDS: readonly FieldSpec<AcademicValues>[] = [
  {
    kind: 'picker',
    key: 'university',
    label: 'University',
    id: 'academic_info.university',
    items: UNIVERSITY_ITEMS,
  },
  {
    kind: 'picker',
    key: 'institution',
    label: 'Institution',
    id: 'academic_info.institution',
    items: NOT_AVAILABLE_ITEMS,
  },
  {
    kind: 'picker',
    key: 'department',
    label: 'Department',
    id: 'academic_info.department',
    items: NOT_AVAILABLE_ITEMS,
  },
  {
    kind: 'picker',
    key: 'degree',
    label: 'Degree',
    id: 'academic_info.degree',
    items: NOT_AVAILABLE_ITEMS,
  },
  {
    kind: 'picker',
    key: 'academicYear',
    label: 'Academic Year',
    id: 'academic_info.academic_year',
    items: ACADEMIC_YEAR_ITEMS,
  },
  {
    kind: 'text',
    key: 'universityRollNo',
    label: 'University Roll No',
    id: 'academic_info.university_roll_no',
  },
  {
    kind: 'text',
    key: 'collegeRollNo',
    label: 'College Roll No',
    id: 'academic_info.college_roll_no',
  },
];

export function AcademicInformationScreen({
  navigation,
  route,
}: ScreenProps<'AcademicInformationScreen'>) {
  // The start function is passed uncalled, which leaves it to the form to supply its arguments.
  return (
    <ChainFieldsForm
      navigation={navigation}
      params={route.params}
      from="AcademicInformationScreen"
      testID="academic_info.screen"
      fields={FIELDS}
      start={academicStartValues}
    />
  );
}
