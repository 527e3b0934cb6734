/*
 * Draws a ring from two stroked circles of the same radius: a full one for the whole, and over it
 * a dashed one whose first dash covers the share. The label lies in a layer above the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/services/theme';

interface Props {
  /** The share drawn in the full colour, from 0 to 1. */
  share: number;
  label: string;
  size: number;
  innerRadius: number;
  testID: string;
}

/** A ring chart of one share and the rest, its label in the middle. */
export function ProgressRing({ share, label, size, innerRadius, testID }: Props) {
  const outer = size / 2;
  // A stroke is centred on its radius, so the circle runs midway through the band. With size 120
  // and innerRadius 45, outer is 60, width 15 and radius 52.5, and the stroke reaches from 45 to
  // 60.
  const width = outer - innerRadius;
  const radius = innerRadius + width / 2;
  // For radius 52.5 this is about 329.9; share 0.25 gives a dash of about 82.5 and then a gap of a
  // whole turn, so the pattern does not repeat within the ring.
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle
          cx={outer}
          cy={outer}
          r={radius}
          stroke={Colors.dark_blue_with_opacity}
          strokeWidth={width}
          fill="none"
        />
        {share > 0 && (
          <Circle
            cx={outer}
            cy={outer}
            r={radius}
            stroke={Colors.dark_blue}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            // From twelve o'clock, clockwise.
            transform={`rotate(-90 ${outer} ${outer})`}
          />
        )}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 32, fontWeight: '600', color: Colors.dark_blue },
});
