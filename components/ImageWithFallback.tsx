import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { ImageRef } from '@/services/sessionTypes';

/** A picture from a server by its URL, or one of the app's own. */
export function imageRefSource(ref: ImageRef): ImageSourcePropType {
  return typeof ref === 'string' ? { uri: ref } : ref.source;
}

interface Props {
  style?: StyleProp<ImageStyle>;
  source: ImageSourcePropType;
  defaultSource: ImageSourcePropType;
  testID?: string;
  accessibilityLabel?: string;
}

/** Shows `source` until it fails to load, then `defaultSource` for good, whatever comes later. */
export function ImageWithFallback({
  style,
  source,
  defaultSource,
  testID,
  accessibilityLabel,
}: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <Image
      style={style}
      source={failed ? defaultSource : source}
      onError={() => setFailed(true)}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
