/*
 * Shows the address step of the legacy profile by handing field descriptions to the same kind of
 * shared form as the academic step. The form receives the route's params and this screen's route
 * name, so the screen itself holds no state or button logic.
 */
import type { ScreenProps } from '@/navigation/routes';

import { ChainFieldsForm, type FieldSpec } from './LegacyProfileKit';
import {
  type ContactValues,
  contactStartValues,
  COUNTRY_ITEMS,
  NOT_AVAILABLE_ITEMS,
} from './legacyProfileModel';

/**
 * State and country are pickers with separate item lists, and neither list depends on the other's
 * choice. The remaining entries, pincode included, are plain text with no keyboard type or length
 * limit set.
 */
const FIELDS: readonly FieldSpec<ContactValues>[] = [
  { kind: 'text', key: 'houseNo', label: 'House / Building No', id: 'contact_info.house_no' },
  { kind: 'text', key: 'street', label: 'Street Name', id: 'contact_info.street' },
  { kind: 'text', key: 'area', label: 'Area Name', id: 'contact_info.area' },
  { kind: 'text', key: 'city', label: 'City / Town / Village', id: 'contact_info.city' },
  {
    kind: 'picker',
    key: 'state',
    label: 'State',
    id: 'contact_info.state',
    items: NOT_AVAILABLE_ITEMS,
  },
  {
    kind: 'picker',
    key: 'country',
    label: 'Country',
    id: 'contact_info.country',
    items: COUNTRY_ITEMS,
  },
  { kind: 'text', key: 'pincode', label: 'Pincode / Zipcode', id: 'contact_info.pincode' },
];

export function ContactInformationScreen({
  navigation,
  route,
}: ScreenProps<'ContactInformationScreen'>) {
  return (
    <ChainFieldsForm
      navigation={navigation}
      params={route.params}
      from="ContactInformationScreen"
      testID="contact_info.screen"
      fields={FIELDS}
      start={contactStartValues}
    />
  );
}
