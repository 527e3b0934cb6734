/*
 * Draws one course as a single pressable card: icon and code beside the title, a separator, then
 * an optional footer. The texts come ready from cardContent, so the component formats nothing
 * itself and only decides whether the footer is drawn. It keeps no state and leaves the press to
 * its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageWithFallback, imageRefSource } from '@/components/ImageWithFallback';
import type { RecommendedCourse } from '@/services/coursePlayerTypes';
import { Colors, Fonts } from '@/services/theme';

import { cardContent, DEFAULT_CARD_IMAGE } from './recommendationsScreenModel';

interface Props {
  data: RecommendedCourse;
  /**
   * Takes no argument: the caller closes over the course it wants opened.
   */
  onPress: () => void;
  /**
   * Also the prefix for the parts inside: "recommendations.card.noc27_ph04" gives
   * "recommendations.card.noc27_ph04.footer" and the same with ".icon".
   */
  testID: string;
}

/** One recommended course: its coordinator, title and, unless archived, its people and dates. */
export function RecommendedCourseCard({ data, onPress, testID }: Props) {
  // A null footer leaves out the whole footer view, while the separator above it stays. People
  // lines are keyed by index, so two equal names do not clash; date lines are keyed by label, so
  // labels must differ within one card.
  const card = cardContent(data);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      testID={testID}
    >
      <View style={styles.head}>
        <View style={styles.coordinator}>
          <ImageWithFallback
            style={styles.icon}
            source={imageRefSource(card.icon)}
            defaultSource={imageRefSource(DEFAULT_CARD_IMAGE)}
            testID={`${testID}.icon`}
          />
          <Text style={styles.ncCode} numberOfLines={1}>
            {card.ncCode}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {card.title}
        </Text>
      </View>
      <View style={styles.separator} />
      {card.footer !== null && (
        <View style={styles.footer} testID={`${testID}.footer`}>
          {card.footer.people.map((line, i) => (
            <Text key={`p${i}`} style={styles.person} numberOfLines={1}>
              {line}
            </Text>
          ))}
          {card.footer.dates.map((line) => (
            <Text key={line.label} style={styles.dateLine}>
              {line.label}
              <Text style={styles.dateValue}>{line.value}</Text>
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The coordinator column has a fixed width of 72 and the title's flex takes the rest of the row,
 * so a long title wraps to two lines and is then cut instead of pushing the icon aside. Elevation
 * draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    elevation: 2,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  coordinator: { width: 72, alignItems: 'center', marginRight: 12 },
  icon: { width: 52, height: 52 },
  ncCode: { fontFamily: Fonts.roboto, fontSize: 12, color: Colors.subtitle, marginTop: 4 },
  title: {
    flex: 1,
    fontFamily: Fonts.roboto,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.black_text,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.separator,
    marginVertical: 10,
  },
  footer: { paddingHorizontal: 2 },
  person: { fontFamily: Fonts.roboto, fontSize: 14, color: Colors.black_text, marginBottom: 2 },
  dateLine: { fontFamily: Fonts.roboto, fontSize: 14, color: Colors.subtitle, marginTop: 2 },
  dateValue: { fontWeight: 'bold', color: Colors.black_text },
});
