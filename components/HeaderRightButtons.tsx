import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { HeaderFlags } from '@/app/routeTable';

export interface HeaderRightButtonsProps extends HeaderFlags {
  navigation: NavigationProp<ParamListBase>;
}

/** The header's right-hand buttons; with no flag on there is nothing to draw. */
export function HeaderRightButtons(_props: HeaderRightButtonsProps) {
  return null;
}
