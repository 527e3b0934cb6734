/*
 * Supplies the shared parts of the older profile forms: the values held by a screen, labelled
 * controls, and the pair of buttons that moves through the sign-up chain. A plain screen passes a
 * list of field descriptions to `ChainFieldsForm`, which makes the starting values from the
 * profile and draws a control for each entry. Each edit travels back as a small patch merged into
 * the screen's values. The buttons work apart from those values: they only decide where to go,
 * using the route and the mode. Screens with other controls can put the same pieces together
 * themselves.
 */
import { Checkbox } from 'expo-checkbox';
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DropdownPicker, type DropdownItem, type DropdownValue } from '@/components/DropdownPicker';
import type { LegacyProfileParams } from '@/navigation/routes';
import { type AppNavigator, navigateTo } from '@/services/navigator';
import { GlobalSession } from '@/services/GlobalSession';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import type { UserProfile } from '@/services/sessionTypes';
import { Colors, CommonStyles } from '@/services/theme';

import {
  isLegacySignUpMode,
  type LegacyChainRoute,
  legacyFirstButtonLabel,
  saveInfoAction,
} from './legacyProfileModel';

/**
 * Shared profile styles; the `local` sheet at the end holds what is particular to these forms.
 */
const styles = CommonStyles.profileStyles;

/** The screen's values, made once when it is created and changed only by the learner. */
export function useFormValues<T extends object>(start: () => T): [T, (patch: Partial<T>) => void] {
  // `start` is handed over as a function, so React calls it for the first render only. A profile
  // that changes later does not overwrite what has been typed.
  const [values, setValues] = useState(start);
  // Merges into the latest values rather than those of the last render, so two patches in a row
  // both survive: `{ a: 1, b: 2 }` with `{ a: 3 }` and then `{ b: 4 }` ends as `{ a: 3, b: 4 }`.
  // The merge is shallow, so a nested object in a patch replaces the old one whole.
  return [values, (patch) => setValues((old) => ({ ...old, ...patch }))];
}

/** The mode and the two buttons of a screen of the sign-up chain. */
export function useChainButtons(
  navigation: AppNavigator,
  params: LegacyProfileParams,
  from: LegacyChainRoute,
): { signUp: boolean; buttons: ReactNode } {
  // The mode is read once: a later change of the route parameter does not switch it.
  const [signUp] = useState(() => isLegacySignUpMode(params));
  // Asks the model for the next move and carries it out; the form's values are neither read nor
  // passed along.
  const saveInfo = () => {
    const action = saveInfoAction(from, signUp);
    // Three outcomes: back to the previous screen, the landing screen without parameters, or the
    // next screen of the chain with the parameters the model supplies.
    if (action.kind === 'back') navigation.goBack();
    else if (action.next.name === 'LandingScreen') navigateTo(navigation, 'LandingScreen');
    else navigateTo(navigation, action.next.name, action.next.params);
  };
  // The mode is returned beside the buttons because a screen also needs it for its starting
  // values.
  return {
    signUp,
    buttons: (
      <LegacyButtonBar
        firstLabel={legacyFirstButtonLabel(signUp)}
        onFirst={saveInfo}
        onCancel={() => navigation.goBack()}
      />
    ),
  };
}

/**
 * With `handled`, a tap on a button or field works while the keyboard is open; by default the
 * first tap would only close the keyboard.
 */
export function LegacyFormScreen({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={local.screen} testID={testID}>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={local.sectionTitle}>{title}</Text>;
}

/** A label above its control, with the red mark when the field is marked required. */
export function LegacyField(props: { label: string; required?: boolean; children: ReactNode }) {
  // Required unless told otherwise: a field that leaves `required` out gets the marked title, and
  // only an explicit `false` gives the plain one.
  const { label, required = true, children } = props;
  return (
    <View>
      {required ? (
        getProfileTitleView(label)
      ) : (
        <Text style={[styles.fieldTitle, local.plainTitle]} testID="profile.field_title">
          {label}
        </Text>
      )}
      {children}
    </View>
  );
}

/**
 * A controlled one-line input: what it shows is always `value`, so an edit stays visible only if
 * the owner stores it in `onChangeText`.
 */
function LegacyTextInput(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  masked?: boolean;
}) {
  // E-mail and masked inputs turn automatic capitals off, since a changed first letter would alter
  // what was meant. Other inputs keep the platform's default.
  const { label, value, onChangeText, testID, keyboardType, maxLength, masked } = props;
  return (
    <TextInput
      style={[styles.textInput, local.input]}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secureTextEntry={masked}
      autoCapitalize={keyboardType === 'email-address' || masked ? 'none' : undefined}
      multiline={false}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

/** One labelled control of a form: a one-line text input or a drop-down. */
export type FieldSpec<T> = { label: string; id: string; required?: boolean } & (
  | {
      /**
       * `kind` tells the two shapes apart, so the keyboard, length and masking options exist for
       * text fields only.
       */
      kind: 'text';
      /**
       * Admits only keys whose value is a string: for `{ city: string; age: number }` it allows
       * `'city'` and rejects `'age'` at compile time. The string cast in `LegacyFieldList` relies
       * on this.
       */
      key: { [K in keyof T]: T[K] extends string ? K : never }[keyof T];
      keyboardType?: KeyboardTypeOptions;
      maxLength?: number;
      masked?: boolean;
    }
  | { kind: 'picker'; key: keyof T; items: readonly DropdownItem[] }
);

/** Draws the fields in order, each holding its value in the screen's values. */
export function LegacyFieldList<T extends object>(props: {
  fields: readonly FieldSpec<T>[];
  values: T;
  set: (patch: Partial<T>) => void;
}) {
  // Each `id` serves as both React key and test id, so it must be unique within the list. An edit
  // becomes a patch with one key: typing `Pune` in the field with key `city` calls `set({ city:
  // 'Pune' })`. The casts are there because TypeScript cannot tie a computed key back to `T`.
  const { fields, values, set } = props;
  return fields.map((field) => (
    <LegacyField key={field.id} label={field.label} required={field.required}>
      {field.kind === 'text' ? (
        <LegacyTextInput
          label={field.label}
          value={values[field.key] as string}
          onChangeText={(typed) => set({ [field.key]: typed } as Partial<T>)}
          keyboardType={field.keyboardType}
          maxLength={field.maxLength}
          masked={field.masked}
          testID={field.id}
        />
      ) : (
        <DropdownPicker
          selectedValue={values[field.key] as DropdownValue}
          onValueChange={(value) => set({ [field.key]: value } as Partial<T>)}
          items={field.items}
          testID={field.id}
          accessibilityLabel={field.label}
        />
      )}
    </LegacyField>
  ));
}

/** A chained form screen that is only a list of fields, started from the learner's profile. */
export function ChainFieldsForm<T extends object>(props: {
  navigation: AppNavigator;
  params: LegacyProfileParams;
  from: LegacyChainRoute;
  testID: string;
  fields: readonly FieldSpec<T>[];
  /**
   * Has to build a complete set of values even when there is no profile, as null and undefined are
   * both allowed.
   */
  start: (profile: UserProfile | null | undefined, signUp: boolean) => T;
}) {
  const { navigation, params, from, testID, fields, start } = props;
  // Comes before the values because `start` needs the mode.
  const { signUp, buttons } = useChainButtons(navigation, params, from);
  // The profile is read from the session once, for the first render. Edits stay in this component
  // and do not change the session's profile.
  const [values, set] = useFormValues(() => start(GlobalSession.profile, signUp));
  return (
    <LegacyFormScreen testID={testID}>
      <LegacyFieldList fields={fields} values={values} set={set} />
      {buttons}
    </LegacyFormScreen>
  );
}

/**
 * A row of options of which the one equal to `value` is marked. The choice belongs to the owner,
 * which must pass the new value back after `onChange`.
 */
export function RadioGroup<V extends string | number>(props: {
  options: readonly { label: string; value: V }[];
  value: V;
  onChange: (value: V) => void;
  testID: string;
}) {
  // Values are turned into text for keys and test ids, so one group must not hold both `1` and
  // `'1'`. With the test id `gender`, the option of value `1` is found as `gender.1`.
  const { options, value, onChange, testID } = props;
  return (
    <View style={local.radioRow} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Strict equality: a held `'1'` does not mark an option whose value is the number `1`.
        // When nothing matches, no option is marked.
        const selected = option.value === value;
        return (
          // The button and its label are one target, so a tap on either chooses.
          <Pressable
            key={String(option.value)}
            style={local.radio}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option.label}
            testID={`${testID}.${String(option.value)}`}
          >
            <View style={local.radioOuter}>{selected && <View style={local.radioInner} />}</View>
            <Text style={local.radioLabel}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds no state of its own: `onToggle` gets no argument, and the owner flips `checked`.
 * `trailing` is drawn beside the tap target and not inside it, so tapping it does not toggle the
 * box.
 */
export function LegacyCheckBox(props: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  trailing?: ReactNode;
}) {
  const { label, checked, onToggle, testID, trailing } = props;
  return (
    <View style={local.checkRow}>
      <Pressable
        style={local.checkTarget}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        testID={testID}
      >
        {/* The row takes the tap, so that the box flips once. */}
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no">
          <Checkbox value={checked} color={checked ? Colors.checked_color : undefined} />
        </View>
        <Text style={local.checkLabel}>{label}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

/** A control that answers a tap and does nothing: these screens keep no files or codes. */
export function InertButton(props: { label: string; testID: string; children?: ReactNode }) {
  // Children replace the standard button face, while `label` still names the control for screen
  // readers. The press handler is deliberately empty; the dimming while pressed is the whole
  // response.
  const { label, testID, children } = props;
  return (
    <Pressable
      onPress={() => undefined}
      style={({ pressed }) => [pressed && local.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children ?? (
        <View style={local.inertButton}>
          <Text style={styles.buttonText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The second button always reads CANCEL, while the first takes its wording from the caller. Both
 * test ids are fixed, so a test finds the first button whatever its label says.
 */
export function LegacyButtonBar(props: {
  firstLabel: string;
  onFirst: () => void;
  onCancel: () => void;
}) {
  const { firstLabel, onFirst, onCancel } = props;
  return (
    <View style={styles.buttonRow}>
      <Pressable
        style={styles.button}
        onPress={onFirst}
        accessibilityRole="button"
        accessibilityLabel={firstLabel}
        testID="legacy_profile.first_button"
      >
        <Text style={styles.buttonText}>{firstLabel}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="CANCEL"
        testID="legacy_profile.cancel"
      >
        <Text style={styles.buttonText}>CANCEL</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radio is two nested circles, each with a radius of half its side: 20 with 10 outside, 10 with
 * 5 inside. The outer one centres the dot, which is drawn only for the chosen option.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  sectionTitle: {
    marginTop: 16,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.dark_blue_text,
  },
  // The same gap as above a marked title.
  plainTitle: { marginTop: 23 },
  input: { marginTop: 8, height: 40 },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 20, paddingVertical: 4 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.blue_button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.blue_button },
  radioLabel: { marginLeft: 8, fontSize: 14, color: Colors.black_text },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkTarget: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkLabel: { marginLeft: 10, fontSize: 14, color: Colors.black_text },
  inertButton: {
    backgroundColor: Colors.blue_button,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
});
