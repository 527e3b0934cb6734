import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Icon outlines drawn on a 24-unit square, filled by `MenuIcon`. */
export const SvgIcons = {
  ICON_VOICE:
    'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.2-3a5.2 5.2 0 0 1-10.4 0H5c0 3.5 2.6 6.4 6 6.9V21h2v-3.1c3.4-.5 6-3.4 6-6.9z',
  ICON_PLUS: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  ICON_MINUS: 'M5 11h14v2H5z',
  ICON_COURSE_OUTLINE: 'M4 5h16v2H4zm0 4.5h16v2H4zm0 4.5h16v2H4zm0 4.5h16v2H4z',
  ICON_COURSE_PROGRESS:
    'M.5 13.5l1.4-1.4 4.1 4.1 8.6-8.6 1.4 1.4-10 10zm7.8 1.4 1.4-1.4 1.3 1.3 8.6-8.6 1.4 1.4-10 10z',
  ICON_COURSE_ASK_QUESTION:
    'M4 3h10a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H7l-4 3.5V4a1 1 0 0 1 1-1zm13 4h3a1 1 0 0 1 1 1v12.5L17.5 17H10a1 1 0 0 1-1-1v-1h7a1 1 0 0 0 1-1z',
  ICON_COURSE_ANNOUNCEMENTS:
    'M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-5 4V4a1 1 0 0 1 1-1zm7 3v6h2V6zm0 8v2h2v-2z',
  ICON_REFRESH: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z',
  ICON_SHARE:
    'M18 8a3 3 0 1 0-2.9-3.7L8.4 8.2a3 3 0 1 0 0 7.6l6.7 3.9A3 3 0 1 0 16 18l-6.7-3.9a3 3 0 0 0 0-4.2L16 6a3 3 0 0 0 2 2z',
} as const;

export type SvgIconName = keyof typeof SvgIcons;

/**
 * A view of the given style holding one path filled with the colour. The drawing scales with
 * the view (the paths are drawn on a 24-unit square), so any size of style shows the whole icon.
 */
export function MenuIcon(style: StyleProp<ViewStyle>, fill: string, path: string) {
  return (
    <View style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 24 24">
        <Path d={path} fill={fill} />
      </Svg>
    </View>
  );
}
