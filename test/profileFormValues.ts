import type { SignUpHeadValues } from '@/navigation/accountRouteParams';

/** The new learner of the fixtures (learner-2) as the first step would send them: "other" in Karnataka. */
export const NEW_LEARNER_HEAD: SignUpHeadValues = {
  name: 'Ravi Menon',
  mobile_number: '+919876543210',
  email: 'ravi.menon@tarvik.example',
  date_of_birth: '2001-02-03',
  age_group: '',
  gender: 'male',
  country_of_residence: 'IN',
  pincode: '560012',
  statename: 'Karnataka',
  cityname: 'Bengaluru Urban',
  profession: 'other',
  qualification: 'masters',
  graduationyear: '2024',
  zef_id: '',
  zef_student_option: 'DO_NOT_NEED_ZEF_ID',
};
