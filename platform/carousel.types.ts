import type { ReactElement } from 'react';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Every item fills the carousel. */
  width: number;
  height: number;
  /** Turns to the next item every this many milliseconds; no turning of its own without it. */
  autoPlayIntervalMs?: number;
  /** Wraps from the last item to the first; off by default, as the control has it. */
  loop?: boolean;
  /** Page dots this far above the bottom edge; none without it. */
  dotsBottom?: number;
  dotColor?: string;
  activeDotColor?: string;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

export interface CarouselModule {
  AppCarousel: <T>(props: CarouselProps<T>) => ReactElement | null;
}
