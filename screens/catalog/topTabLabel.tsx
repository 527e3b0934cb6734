import { type StyleProp, Text, type TextStyle } from 'react-native';

import { Colors } from '@/services/theme';

/** A top tab's label, in `dark_blue` while its tab shows and `black_text` otherwise. */
export function topTabLabel(text: string, testID: string, style: StyleProp<TextStyle>) {
  return function TabLabel({ focused }: { focused: boolean }) {
    return (
      <Text
        style={[style, { color: focused ? Colors.dark_blue : Colors.black_text }]}
        testID={testID}
      >
        {text}
      </Text>
    );
  };
}
