import type { ScreenProps } from '@/navigation/routes';

import { FilterList } from './FilterList';
import { UNIVERSITY_KIND } from './pickerModel';

export function FilterUniversityScreen({
  navigation,
  route,
}: ScreenProps<'FilterUniversityScreen'>) {
  return (
    <FilterList
      navigation={navigation}
      list={route.params?.universityDict}
      onValueChange={route.params?.onValueChange}
      kind={UNIVERSITY_KIND}
      testID="university_list"
    />
  );
}
