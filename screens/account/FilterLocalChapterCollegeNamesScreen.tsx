import type { ScreenProps } from '@/navigation/routes';

import { FilterList } from './FilterList';
import { COLLEGE_KIND } from './pickerModel';

export function FilterLocalChapterCollegeNamesScreen({
  navigation,
  route,
}: ScreenProps<'FilterLocalChapterCollegeNamesScreen'>) {
  return (
    <FilterList
      navigation={navigation}
      list={route.params?.LocalChapterDict}
      onValueChange={route.params?.onValueChange}
      kind={COLLEGE_KIND}
      testID="college_list"
    />
  );
}
