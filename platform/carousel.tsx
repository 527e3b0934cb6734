/*
 * Adapts the app's carousel props to react-native-reanimated-carousel and lays the page dots over
 * the items. One shared value joins the two parts: the carousel writes its position there and the
 * pagination reads it to mark the active dot.
 */
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import type { CarouselModule, CarouselProps } from './carousel.types';

/**
 * Dot width and height; half of it is the corner radius, so 8 with a radius of 4 gives a circle.
 */
const DOT = 8;

export function AppCarousel<T>({
  data,
  renderItem,
  keyOf,
  width,
  height,
  autoPlayIntervalMs,
  loop = false,
  dotsBottom,
  dotColor = '#C9CED6',
  activeDotColor = '#002244',
  onIndexChange,
  testID,
}: CarouselProps<T>) {
  // A shared value can change during a swipe without re-rendering this component.
  const progress = useSharedValue(0);
  // Autoplay depends on the interval being given at all, not on its size. The spread hands the
  // library an array of its own, since the prop is read-only.
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        style={{ width, height }}
        data={[...data]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        autoplay={autoPlayIntervalMs !== undefined}
        autoplayInterval={autoPlayIntervalMs}
        loop={loop}
        progress={progress}
        onSnapToItem={onIndexChange}
      />
      {dotsBottom !== undefined && (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={[styles.dots, { bottom: dotsBottom }]}
          dotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: dotColor }}
          activeDotStyle={{
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            backgroundColor: activeDotColor,
          }}
        />
      )}
    </View>
  );
}

/**
 * Stretches over the full width so that the dots can be centred; the caller's dotsBottom sets the
 * height.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, justifyContent: 'center', gap: 8 },
});

({ AppCarousel }) satisfies CarouselModule;
