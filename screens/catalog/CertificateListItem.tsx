/*
 * Renders one row of the certificate list and starts the download of its certificate. The row
 * keeps no data of its own: the course, the navigator and the progress callback come in as props,
 * and connectivity is read when the button is pressed. A press runs through an action guard, then
 * downloadRoad chooses between opening a URL in the browser and fetching the certificate through
 * the navigation helper. The exported component is memoized, so a row is redrawn by the list when
 * one of its props changes identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageRefSource } from '@/components/ImageWithFallback';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { getCertificate } from '@/navigation/NavigationUtils';
import { Constants } from '@/services/Constants';
import type { AppNavigator } from '@/services/navigator';
import type { EnrolledCourseItem, ImageRef } from '@/services/sessionTypes';
import { Colors, Fonts } from '@/services/theme';
import { isImageUrl, openUrlInBrowser, type ProgressCallback } from '@/services/Utils';

import { downloadRoad } from './myCertificateScreenModel';

interface Props {
  data: EnrolledCourseItem;
  navigation: AppNavigator;
  handleProgressStatus: ProgressCallback;
}

/**
 * Looked up once when the module loads. The exclamation mark satisfies the type checker and checks
 * nothing at run time, so this table entry has to stay in place.
 */
const DEFAULT_LOGO: ImageRef = Constants.NATIONAL_COORDINATORS_ICONS['']!;

/**
 * Swaps in the default logo when the reference is a string that isImageUrl rejects. A reference
 * that is not a string passes through untouched, as does a string that is accepted.
 */
function logoOf(ref: ImageRef): ImageRef {
  return typeof ref === 'string' && !isImageUrl(ref) ? DEFAULT_LOGO : ref;
}

/** A course with a certificate: its coordinator, its title and the Download button. */
function CertificateListItemView({ data, navigation, handleProgressStatus }: Props) {
  const { current } = useConnectivity();
  const testID = `certificates.row.${data.id}`;

  // Both branches are awaited, which keeps the guard busy until the browser call or the
  // certificate fetch has settled. Dropping an await would let a second press start the same
  // download again.
  const download = useActionGuard(async () => {
    // The road is chosen on each press from the row's current data. The browser road needs just
    // its URL, while the other one takes the connectivity at that moment and reports progress to
    // the list's callback.
    const road = downloadRoad(data);
    if (road.kind === 'browser') await openUrlInBrowser(road.url);
    else await getCertificate(navigation, data, current(), handleProgressStatus);
  });

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <Image
          source={imageRefSource(logoOf(data.ncCodeImage))}
          style={styles.logo}
          resizeMode="contain"
          testID={`${testID}.logo`}
        />
        <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
          {data.ncCode}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {data.title}
        </Text>
        <Pressable
          style={styles.download}
          onPress={() => void download.run()}
          accessibilityRole="button"
          accessibilityLabel={`Download ${data.title}`}
          accessibilityState={{ busy: download.busy }}
          testID={`${testID}.download`}
        >
          <Image source={require('@/images/download_white.png')} style={styles.downloadIcon} />
          <Text style={styles.downloadText}>Download</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * memo compares props by identity. A parent that passes a fresh handleProgressStatus on each
 * render defeats it, and a course changed in place would not be redrawn.
 */
export const CertificateListItem = memo(CertificateListItemView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    backgroundColor: Colors.white,
  },
  left: { width: 64, alignItems: 'center' },
  logo: { width: 48, height: 48 },
  code: {
    marginTop: 4,
    fontSize: 10,
    fontWeight: 'bold',
    fontFamily: Fonts.roboto,
    color: Colors.black_text,
  },
  right: { flex: 1, marginLeft: 8 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: Fonts.roboto,
    color: Colors.black_text,
    lineHeight: 21,
  },
  download: {
    width: 105,
    height: 32,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
  },
  downloadIcon: { width: 16, height: 16, marginRight: 6 },
  downloadText: { color: Colors.white, fontSize: 14, fontFamily: Fonts.roboto },
});
