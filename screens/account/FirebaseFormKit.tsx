// The look the Firebase account screens share: the logo over a scrolling form, labelled
// inputs, the notice box and the wide button.
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors, Fonts } from '@/services/theme';

export function FirebaseFormScreen({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // A tap on a button acts while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <Image
        source={require('@/images/logo_tarvik_blue.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Tarvik"
      />
      {children}
    </ScrollView>
  );
}

/** A bold heading and its text, as the notice box shows them. */
export interface NoticeLine {
  heading: string;
  text: ReactNode;
}

export function NoticeBox({ lines, testID }: { lines: readonly NoticeLine[]; testID: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      {lines.map((line) => (
        <View key={line.heading} style={styles.noticeLine}>
          <Text style={styles.noticeHeading}>{line.heading}</Text>
          <Text style={styles.noticeText}>{line.text}</Text>
        </View>
      ))}
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  secure?: boolean;
  placeholder?: string;
  /** A line under the input in the error colour; nothing shown when empty. */
  hint?: string;
}

export function FormField({
  label,
  value,
  onChangeText,
  testID,
  secure,
  placeholder,
  hint,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure === true}
        placeholder={placeholder}
        placeholderTextColor={Colors.white_grey_black}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={secure === true ? 'default' : 'email-address'}
        accessibilityLabel={label}
        testID={testID}
      />
      {hint === undefined ? null : (
        <Text style={styles.hint} testID={`${testID}_hint`}>
          {hint}
        </Text>
      )}
    </View>
  );
}

export function FormButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export const firebaseFormStyles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: Colors.dark_blue_text,
    marginBottom: 16,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  rowText: { fontSize: 14, color: Colors.dark_grey },
  link: { fontSize: 14, color: Colors.blue_text, fontWeight: '600', padding: 4 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40 },
  logo: { width: 180, height: 50, alignSelf: 'center', marginBottom: 24 },
  notice: {
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 6,
    backgroundColor: '#FFF8E1',
    padding: 12,
    marginBottom: 20,
  },
  noticeLine: { marginBottom: 6 },
  noticeHeading: { fontSize: 14, fontWeight: '700', color: Colors.dark_blue_text },
  noticeText: { fontSize: 13, lineHeight: 19, color: Colors.dark_grey, fontFamily: Fonts.roboto },
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '500', color: Colors.dark_blue_text, marginBottom: 6 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: Colors.dark_blue_text,
  },
  hint: { fontSize: 12, color: Colors.error_code, marginTop: 4, minHeight: 16 },
  button: {
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.button_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { fontSize: 17, fontWeight: '500', color: Colors.white },
});
