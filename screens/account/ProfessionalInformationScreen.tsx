/*
 * Describes the professional information form as data and leaves drawing, state and buttons to the
 * shared ChainFieldsForm. The field list is a module constant, so the form receives the same array
 * on each render.
 */
import type { ScreenProps } from '@/navigation/routes';

import { ChainFieldsForm, type FieldSpec } from './LegacyProfileKit';
import {
  INDUSTRY_ASSOCIATE_ITEMS,
  NOT_AVAILABLE_ITEMS,
  type ProfessionalValues,
  professionalStartValues,
} from './legacyProfileModel';

// No field of this screen carries the required mark.
const OPTIONAL = { kind: 'picker', required: false, items: NOT_AVAILABLE_ITEMS } as const;

/**
 * The shared defaults are spread first, so what follows wins: Industry Associate replaces the
 * items, while the other three keep NOT_AVAILABLE_ITEMS.
 */
const FIELDS: readonly FieldSpec<ProfessionalValues>[] = [
  {
    ...OPTIONAL,
    key: 'industryAssociate',
    label: 'Industry Associate',
    id: 'professional_info.industry_associate',
    items: INDUSTRY_ASSOCIATE_ITEMS,
  },
  { ...OPTIONAL, key: 'city', label: 'City', id: 'professional_info.city' },
  { ...OPTIONAL, key: 'department', label: 'Department', id: 'professional_info.department' },
  { ...OPTIONAL, key: 'designation', label: 'Designation', id: 'professional_info.designation' },
];

export function ProfessionalInformationScreen({
  navigation,
  route,
}: ScreenProps<'ProfessionalInformationScreen'>) {
  return (
    <ChainFieldsForm
      navigation={navigation}
      params={route.params}
      from="ProfessionalInformationScreen"
      testID="professional_info.screen"
      fields={FIELDS}
      start={professionalStartValues}
    />
  );
}
