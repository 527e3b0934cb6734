/*
 * Lists the app's version, its server and the portal's pages as pressable rows above the bottom
 * bar. The rows are built from the settings and the app version, and a press asks the model what
 * the row's tap means before opening the browser or the web view.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomNavigationBar } from '@/components/BottomBar';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import { getAppVersion } from '@/platform/appVersion';
import { getSettings } from '@/services/settings';
import { Colors, Fonts } from '@/services/theme';
import { openUrlInBrowser } from '@/services/Utils';
import { launchWebViewScreen } from '@/services/webViewLaunch';

import { type AboutRow, aboutRows, aboutRowTap } from './aboutScreenModel';

/** Which app and portal the learner uses, and the portal's information pages. */
export function AboutScreen({ navigation }: ScreenProps<'AboutScreen'>) {
  // The bar's loads keep their flag here; this screen shows no progress of its own.
  const { handleProgressStatus } = useProgressStatus();
  // The initialiser runs on the first render only, so a server address changed while the screen is
  // mounted shows only after it mounts again. Row titles serve as React keys below and must stay
  // unique.
  const [rows] = useState(() => aboutRows(getSettings().SERVER_BASE_URL, getAppVersion()));

  // A tap of any other kind falls through both branches and does nothing, which is how a row can
  // look like a button and open no page. The two false arguments reach the web view as
  // isDownloading and enableBrowser.
  const _onPressItem = (row: AboutRow) => {
    const tap = aboutRowTap(row);
    if (tap.kind === 'browser') void openUrlInBrowser(tap.url);
    else if (tap.kind === 'webView')
      launchWebViewScreen(navigation, tap.url, tap.title, false, false);
  };

  return (
    <View style={styles.screen} testID="about.screen">
      <ScrollView style={styles.list} testID="about.list">
        {rows.map((row, index) => (
          <Pressable
            key={row.title}
            onPress={() => _onPressItem(row)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            testID={`about.row.${index}`}
          >
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {row.title}
              </Text>
              {getFooterView(row.value)}
            </View>
            <Image source={require('@/images/right_arrow.png')} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
      <BottomNavigationBar navigation={navigation} handleProgressStatus={handleProgressStatus} />
    </View>
  );
}

/**
 * A blank or whitespace-only value gives no second line, and the title then sits centred in the
 * row alone.
 */
function getFooterView(value: string) {
  if (value.trim() === '') return null;
  return (
    <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
      {value}
    </Text>
  );
}

/**
 * Rows are 60 high whatever they hold, so the title and value are each cut to one line to fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { marginTop: 12, marginBottom: 65 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
    backgroundColor: Colors.white,
  },
  rowPressed: { backgroundColor: Colors.about_underlay_background },
  texts: { flex: 1, justifyContent: 'center' },
  title: {
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: Fonts.roboto,
    color: Colors.black_text,
  },
  value: {
    marginTop: 4,
    fontSize: 11,
    fontFamily: Fonts.roboto_regular,
    color: Colors.white_grey_black,
  },
  arrow: { width: 22, height: 22, marginLeft: 8 },
});
