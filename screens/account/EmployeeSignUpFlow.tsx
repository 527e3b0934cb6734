import { useMemo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import type { ScreenProps } from '@/navigation/routes';
import { Constants } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import { removeCommaAndQuotes } from '@/services/ProfileUtils';
import { CommonStyles } from '@/services/theme';

import {
  buildEmployeeForm,
  getLocalChapterOptionList,
  onChangeOfLocalChapter,
  openEmployeeStep,
  showsEmployerNameInput,
  validateEmployeeFields,
} from './employeeSignUpModel';
import {
  LocalChapterQuestion,
  readSecondStepSetting,
  SecondStepLayout,
  secondStepHead,
  useSecondStepSave,
} from './secondStep';

const styles = CommonStyles.profileStyles;

/** The employment step of profile completion: industry association and employer. */
export function EmployeeSignUpFlow({ navigation, route }: ScreenProps<'EmployeeSignUpFlow'>) {
  const params = route.params;
  const [setting] = useState(() => readSecondStepSetting(params));
  const [head] = useState(() => secondStepHead(params));
  const [opening] = useState(() =>
    openEmployeeStep({
      prefilled: setting.prefilled,
      profile: GlobalSession.profile?.profile,
      head,
    }),
  );
  const [values, setValues] = useState(opening.values);
  const localChapterDict = params?.LocalChapterDict;
  const options = useMemo(
    () => getLocalChapterOptionList(localChapterDict, values.answer),
    [localChapterDict, values.answer],
  );
  const items = useMemo(
    () => options.map((o) => ({ label: o.display_name, value: o.code })),
    [options],
  );
  const save = useSecondStepSave(navigation, params, setting, opening.preProfileData);

  return (
    <SecondStepLayout
      testID="employee_sign_up"
      label={setting.rightButtonText}
      busy={save.busy}
      onSave={() =>
        void save.run({
          validate: () => validateEmployeeFields(values),
          build: () => buildEmployeeForm(head, values),
        })
      }
      onCancel={() => navigation.goBack()}
    >
      <LocalChapterQuestion
        title="Are you a part of an TARVIK Industry Association? "
        answer={values.answer}
        onChange={(answer) => setValues((v) => onChangeOfLocalChapter(v, answer))}
        before="If you are employed in a company, go to"
        pageUrl={Constants.INDUSTRY_ASSOCIATE_URL}
        after=" and check if your company is an TARVIK Industry Associate."
        testID="employee_sign_up.industry"
      />
      {getProfileTitleView('Employer Name ')}
      <DropdownPicker
        selectedValue={values.employerCode}
        onValueChange={(code) => setValues((v) => ({ ...v, employerCode: String(code) }))}
        items={items}
        testID="employee_sign_up.employer"
        accessibilityLabel="Employer Name"
      />
      {showsEmployerNameInput(values.employerCode) && (
        <TextInput
          style={[styles.textInput, local.field]}
          value={values.employerName}
          onChangeText={(text) =>
            setValues((v) => ({ ...v, employerName: removeCommaAndQuotes(text) }))
          }
          numberOfLines={1}
          testID="employee_sign_up.employer_name"
          accessibilityLabel="Employer Name"
        />
      )}
    </SecondStepLayout>
  );
}

const local = StyleSheet.create({
  field: { marginTop: 8 },
});
