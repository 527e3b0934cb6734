/*
 * Stands in for the carousel with an index that a timer advances; the item at that index is drawn
 * and the index is reported to the caller.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { CarouselModule, CarouselProps } from './carousel.types';

// Shows the current item only and turns on its own timer, so tests drive it with fake timers.
export function AppCarousel<T>({
  data,
  renderItem,
  keyOf,
  width,
  height,
  autoPlayIntervalMs,
  loop = false,
  dotsBottom,
  onIndexChange,
  testID = 'carousel',
}: CarouselProps<T>) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (autoPlayIntervalMs === undefined) return;
    const timer = setInterval(() => {
      // With three items the index runs 0, 1, 2, then returns to 0 with loop or stays at 2
      // without. The updater form reads the latest index, so the timer need not restart at each
      // turn.
      setIndex((current) => {
        if (current + 1 < data.length) return current + 1;
        return loop ? 0 : current;
      });
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlayIntervalMs, loop, data.length]);
  // Also runs on mount, so index 0 is reported before any turn.
  useEffect(() => {
    onIndexChange?.(index);
  }, [index, onIndexChange]);
  // Undefined for empty data, which leaves the box without an item.
  const item = data[index];
  return (
    <View style={{ width, height }} testID={testID}>
      {item !== undefined && <View key={keyOf(item, index)}>{renderItem(item, index)}</View>}
      {dotsBottom !== undefined && (
        <Text testID={`${testID}.dots`}>{`${index + 1}/${data.length} at ${dotsBottom}`}</Text>
      )}
    </View>
  );
}

({ AppCarousel }) satisfies CarouselModule;
