/*
 * Renders one of four views worked out from a single state object: the current mentor, a picker,
 * or one of two empty notices. The opener's payload and each later answer go through
 * processResponse into that state, and mentorView picks the view from it. Choosing and removing
 * share one guarded request, told apart by the id and a flag, so the two cannot overlap.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';
import { showValidationAlert } from '@/services/ProfileUtils';
import { Colors, Fonts } from '@/services/theme';

import { useCoursePlayerServices } from './coursePlayerServices';
import {
  DISABLED_TEXT,
  INITIAL_MENTOR_STATE,
  mentorItems,
  mentorView,
  processResponse,
  REMOVE_WARNING,
  UNASSIGNED_TEXT,
} from './mentorScreenModel';
import { PlayerImages } from './playerImages';

/** The learner's mentor in the open course: choose one, or remove the one assigned. */
export function PWACourseMentorScreen({ navigation, route }: ScreenProps<'PWACourseMentorScreen'>) {
  const services = useCoursePlayerServices();
  // Called even when the opener supplies a callback, because hooks cannot be conditional; its
  // modal is then not rendered.
  const own = useProgressStatus();
  // The opener's progress callback shows its spinner; without one the screen shows its own.
  const [progress] = useState(() => route.params?.handleProgressStatus ?? own.handleProgressStatus);
  // Starts from the payload the opener passed in, so the first view needs no request from this
  // screen.
  const [state, setState] = useState(() =>
    processResponse(INITIAL_MENTOR_STATE, route.params?.payload),
  );

  // One request at a time; the buttons are off meanwhile.
  const update = useActionGuard(async (mentorId: string, select: boolean) => {
    // Read when the request is made, so it names the course open at that moment rather than at
    // mount.
    const course = GlobalSession.previewCourseNodeData;
    const record = await services.updateMentorDetails(
      course?.nodeUrl ?? '',
      course?.coursePath ?? '',
      mentorId,
      select,
      navigation,
      progress,
    );
    // A refusal has been shown by the service; the view and the choice stay.
    setState((s) => processResponse(s, record));
  });

  const submitMentor = () => {
    // Returns before the guard is entered, so no request is sent and the buttons stay on.
    if (state.chosen === '') {
      showValidationAlert('Validation Message', 'Please select mentor');
      return;
    }
    // The choice stays in the state while the request runs, so after a failure the same id can be
    // sent again. For mentor 42 the call carries '42' and true.
    void update.run(state.chosen, true);
  };
  // Once removed, a mentor can be chosen again only while selection is allowed, which is why the
  // view below warns when it is not.
  const removeMentor = () => void update.run('', false);

  // Derived on each render rather than stored, so it cannot disagree with the state. 'current' and
  // 'picker' are forms laid out from the top; the other two are centred notices.
  const view = mentorView(state);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={view === 'current' || view === 'picker' ? styles.form : styles.empty}
      testID="mentor.screen"
    >
      {(view === 'disabled' || view === 'unassigned') && (
        <>
          <Image source={PlayerImages.icon_empty_box.source} style={styles.emptyImage} />
          <Text style={styles.emptyText} testID="mentor.empty">
            {view === 'disabled' ? DISABLED_TEXT : UNASSIGNED_TEXT}
          </Text>
        </>
      )}
      {view === 'picker' && (
        <>
          <Text style={styles.label}>Select Mentor</Text>
          <DropdownPicker
            items={mentorItems(state.choices)}
            selectedValue={state.chosen}
            onValueChange={(id) => setState((s) => ({ ...s, chosen: String(id) }))}
            accessibilityLabel="Select Mentor"
            testID="mentor.picker"
          />
          <ActionButton
            title="Set Mentor"
            onPress={submitMentor}
            busy={update.busy}
            testID="mentor.set"
          />
        </>
      )}
      {view === 'current' && (
        <>
          <Text style={styles.label}>Your currently selected mentor is :</Text>
          <Text style={styles.mentor} testID="mentor.current">
            {state.current}
          </Text>
          <ActionButton
            title="Remove Mentor"
            onPress={removeMentor}
            busy={update.busy}
            testID="mentor.remove"
          />
          {!state.allowed && (
            <Text style={styles.warning} testID="mentor.warning">{`*${REMOVE_WARNING}`}</Text>
          )}
        </>
      )}
      {route.params?.handleProgressStatus ? null : <LoadingModal loading={own.loading} />}
    </ScrollView>
  );
}

/**
 * Used for both setting and removing, so a running request looks and behaves the same in each: the
 * press is off, the button is dimmed, and screen readers are told it is disabled and busy.
 */
function ActionButton({
  title,
  onPress,
  busy,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.button, busy && styles.buttonBusy]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The empty style uses flexGrow so the content fills the scroll view's height; without it the
 * notice would be centred across the screen but not down it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary_background },
  form: { padding: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 96, height: 96, marginBottom: 16, resizeMode: 'contain' },
  emptyText: {
    fontFamily: Fonts.roboto,
    fontSize: 17,
    color: Colors.empty_text,
    textAlign: 'center',
  },
  label: { fontFamily: Fonts.roboto, fontSize: 16, color: Colors.black_text, marginTop: 8 },
  mentor: {
    fontFamily: Fonts.roboto,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.black_text,
    marginTop: 8,
  },
  button: {
    marginTop: 24,
    backgroundColor: Colors.blue_button,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: Colors.white, fontFamily: Fonts.roboto, fontSize: 16, fontWeight: 'bold' },
  warning: { fontFamily: Fonts.roboto, fontSize: 14, color: Colors.subtitle, marginTop: 12 },
});
