/*
 * Shows one assignment, collects a written answer or a list of files, and sends it through the
 * course player services. The route params are turned once, at mount, into a fixed set of rules,
 * addresses and stored answers; the essay and the file list then live in state and start from that
 * stored answer. Sending validates first, shows the loading overlay around the request, and ends
 * in a success view, a short confirmation or an unchanged form. Picking, downloading and sending
 * each run behind an action guard that drops repeated presses. The small components at the end
 * draw evaluations and file rows from their props and hold no state.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { HtmlFragment } from '@/components/HtmlFragment';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { MenuIcon, SvgIcons } from '@/components/SvgIcons';
import type { ScreenProps } from '@/navigation/routes';
import { showPlatformAlert } from '@/platform/alert';
import { getDeviceOS } from '@/platform/device';
import { pickDocument } from '@/platform/documentPicker';
import { showLongToast } from '@/platform/toast';
import type { AcceptedSubmission } from '@/services/assessmentCalls';
import type { SubmissionFile } from '@/services/coursePlayerTypes';
import { Colors } from '@/services/theme';
import { isOnlineDegreeApp, showAlert } from '@/services/Utils';

import { aiWidgetOf } from './aiAssistantModel';
import { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { useCoursePlayerServices } from './coursePlayerServices';
import { PlayerImages } from './playerImages';
import { SubmissionSuccessView } from './SubmissionSuccessView';
import { RichTextEditor } from './RichTextEditor';
import {
  assignmentRules,
  checkPickedFile,
  evaluationBlock,
  fileLimitText,
  lastSubmissionText,
  removeFile,
  secureAddress,
  storedAnswerOf,
  storedFileDownloadUrl,
  submissionFileOf,
  successNote,
  validateSubmission,
  VALIDATION_TITLE,
  type EvaluationBlock,
} from './subjectiveAssessmentScreenModel';
import { useAIAssistant } from './useAIAssistant';

/**
 * Shared by the iOS alert and the toast, so both platforms confirm a saved draft in the same
 * words.
 */
const SAVED_TEXT = 'Assessment saved successfully';

/** A written or file-upload assignment: the answer, its files, the staff's evaluation. */
export function PWACourseSubjectiveAssessmentScreen({
  navigation,
  route,
}: ScreenProps<'PWACourseSubjectiveAssessmentScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  const { isConnected } = useConnectivity();
  // The initialiser runs on the first render only, so later renders reuse the same object. The
  // rules are judged against the clock at that moment, which keeps message, buttons and
  // editability consistent with each other while the screen is mounted. New route params on a
  // mounted screen would not change any of it.
  const [made] = useState(() => {
    const record = route.params.payload;
    const stored = storedAnswerOf(record);
    return {
      record,
      assignmentUrl: secureAddress(route.params.pwaAssessmentUrl),
      downloadUrl: secureAddress(route.params.urlFordownloadFile),
      cookieData: route.params.cookieData,
      title: route.params.title ?? 'assessment',
      rules: assignmentRules(record, Date.now()),
      stored,
      evaluation: evaluationBlock(record),
      widget: aiWidgetOf(record),
      fileLimit: fileLimitText(record),
    };
  });
  const { record, rules } = made;
  // Starting from the stored essay means that a Submit without any edit sends the stored text, not
  // an empty one.
  const [essay, setEssay] = useState(made.stored.essay);
  // Stored and newly picked files share this one list. The upload method of each entry tells them
  // apart, and their order here is the order in which they are sent.
  const [files, setFiles] = useState<SubmissionFile[]>(made.stored.files);
  // Goes from false to true once and is not set back; from the success view the way on is to leave
  // the screen.
  const [completed, setCompleted] = useState(false);
  // The assistant receives the same progress handler as the submit action, so both drive the one
  // loading overlay.
  const assistant = useAIAssistant(made.widget, navigation, handleProgressStatus, isConnected);

  // Returning true tells React Native that the press was handled, so the default back action does
  // not run on top of goBack. The cleanup removes the listener; without it, back presses would
  // still reach this handler after the screen had gone.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // One request at a time: Save and Submit share the guard.
  const send = useActionGuard(async (save: boolean) => {
    // Validation covers Save as well as Submit and runs before the overlay is switched on, so a
    // refusal can return at once with nothing to undo. A null result means the answer is
    // acceptable.
    const invalid = validateSubmission(rules.kind, essay, files);
    if (invalid !== null) {
      showAlert(VALIDATION_TITLE, invalid);
      return;
    }
    const assignment = record.assignment;
    // Paired with the call after the request that switches the overlay off. A new early return
    // between the two would leave the overlay showing.
    handleProgressStatus(true, false);
    let result: AcceptedSubmission | null;
    if (rules.kind === 'upload') {
      // The complete list is sent, not just the new files: with one stored and one picked file,
      // both go in that order. A stored file the student removed is simply missing from it.
      result = await services.submitDocumentAssignment(
        made.assignmentUrl,
        files,
        made.cookieData,
        assignment?.submit_xsrf_token ?? '',
      );
    } else {
      // Save and Submit use the same call and differ in the body. A draft carries its own token
      // and the save_draft flag, a final answer carries the submit token. Swapping the tokens
      // would pair a request with the token issued for the other action. A missing token is sent
      // as an empty string.
      result = await services.submitSubjectiveAssignment(
        made.assignmentUrl,
        save
          ? { essay, xsrf_token: assignment?.save_draft_xsrf_token ?? '', save_draft: true }
          : { essay, xsrf_token: assignment?.submit_xsrf_token ?? '' },
        made.cookieData,
      );
    }
    handleProgressStatus(false, false);
    // A refusal has been told by the service; the answer and the files stay as they were. An
    // accepted one counts whatever its reply holds.
    if (result === null) return;
    // A final submission replaces the form with the success view, while a saved draft leaves the
    // form open so that the student can go on editing.
    if (!save) {
      setCompleted(true);
    } else if (getDeviceOS() === 'ios') {
      showPlatformAlert(SAVED_TEXT, '');
    } else {
      showLongToast(SAVED_TEXT);
    }
  });

  // Has its own guard, separate from Save and Submit, so a second tap while the picker is open
  // does not start another pick.
  const pick = useActionGuard(async () => {
    const outcome = await pickDocument();
    // Any outcome other than a picked file, such as a cancelled picker, ends here silently.
    if (outcome.kind !== 'picked') return;
    // The check sees the files already listed, so picking wordcount.py again is refused when a
    // file of that name is there. Unique names matter further on: the rows use the name as their
    // React key, and removal finds its file by name.
    const refused = checkPickedFile(record, files, outcome.file);
    if (refused !== null) {
      showAlert(VALIDATION_TITLE, refused);
      return;
    }
    // Appends to the latest list rather than the one captured when the picker opened, so a row
    // removed in the meantime does not come back.
    setFiles((list) => [...list, submissionFileOf(outcome.file)]);
  });

  // The service gets the progress handler and can drive the overlay itself, so nothing is switched
  // on or off here. The true argument marks the launch as a download, and the file name goes along
  // with it.
  const download = useActionGuard((file: SubmissionFile) =>
    services.launchCoursePWA(
      navigation,
      storedFileDownloadUrl(made.downloadUrl, file),
      true,
      file.fileName,
      handleProgressStatus,
    ),
  );

  // This and the private check stand below all the hooks, because React requires the same hooks to
  // run in the same order on each render. Returning earlier would break that as soon as completed
  // changed.
  if (completed) {
    return (
      <SubmissionSuccessView
        note={successNote(isOnlineDegreeApp(), record, made.title)}
        onRedirect={() => navigation.goBack()}
        testID="assignment.success"
        buttonTestID="assignment.back_to_outline"
      />
    );
  }

  // Availability decides before anything else of the form is drawn, so a private assignment shows
  // no question, no editor and no AI button.
  if (record.availability === 'private') {
    return (
      <View style={styles.centred} testID="assignment.private">
        <Image source={PlayerImages.icon_error.source} style={styles.errorIcon} />
        <Text style={styles.privateText}>This assessment is private.</Text>
      </View>
    );
  }

  // The nested assignment may be absent. The optional reads below then fall back to empty text, so
  // the due date and size lines keep their labels without a value.
  const assignment = record.assignment;
  // An empty button list, as for a past due or already used single submission, removes the whole
  // bar instead of leaving an empty strip.
  const hasBar = rules.buttons.length > 0;
  return (
    <View style={styles.screen} testID="assignment.screen">
      <LoadingModal loading={loading} />
      <AIComponentRedirectionCard {...assistant.cardProps} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="assignment.scroll"
      >
        <View style={styles.dueBox}>
          <Text style={styles.label}>
            Assessment due date is{' '}
            <Text style={styles.red}>{String(assignment?.submission_due_date ?? '')}</Text>
          </Text>
          <Text style={styles.label}>
            Last recorded submission :{' '}
            <Text style={styles.green} testID="assignment.last_submission">
              {lastSubmissionText(record)}
            </Text>{' '}
          </Text>
        </View>
        {made.evaluation && <Evaluation block={made.evaluation} />}
        <HtmlFragment html={assignment?.question} testID="assignment.question" />
        {rules.kind === 'upload' ? (
          <View>
            <Text style={styles.limit}>
              Maximum size of assignment :{String(assignment?.max_submission_size ?? '')} MB
            </Text>
            {made.fileLimit !== '' && rules.editable && (
              <Text style={styles.limit}>Maximum of {made.fileLimit} files allowed.</Text>
            )}
            {rules.editable && (
              <Pressable
                style={styles.addFile}
                onPress={() => void pick.run()}
                accessibilityRole="button"
                accessibilityLabel="Add File"
                testID="assignment.add_file"
              >
                {MenuIcon(styles.plus, Colors.white, SvgIcons.ICON_PLUS)}
                <Text style={styles.buttonText}> Add File</Text>
              </Pressable>
            )}
            {files.length > 0 && (
              <View testID="assignment.files">
                {files.map((file) => (
                  <FileRow
                    key={file.fileName}
                    file={file}
                    editable={rules.editable}
                    onDownload={() => void download.run(file)}
                    onRemove={() => setFiles((list) => removeFile(list, file.fileName))}
                  />
                ))}
              </View>
            )}
          </View>
        ) : (
          <RichTextEditor
            initialHtml={made.stored.essay}
            editable={rules.editable}
            onChange={setEssay}
            testID="assignment.editor"
          />
        )}
        <Text style={styles.message} testID="assignment.message">
          {rules.message}
        </Text>
        <View style={styles.endSpace} />
      </ScrollView>
      {made.widget.show_ai_widget && (
        <FloatingActionButton
          icon={PlayerImages.ai_icon_fab.source}
          styling={[styles.fab, !rules.pastDue && styles.fabAboveBar]}
          onPress={() => void assistant.openAssistant()}
          accessibilityLabel="AI assistant"
          testID="assignment.ai_button"
        />
      )}
      {hasBar && (
        <View style={styles.bar} testID="assignment.buttons">
          {rules.buttons.map((label) => (
            <Pressable
              key={label}
              style={[styles.button, styles.barButton, send.busy && styles.busy]}
              onPress={() => void send.run(label === 'Save')}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`assignment.${label.toLowerCase()}`}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Drawn only when the payload yields an evaluation block. Heading and score are optional for each
 * entry and are skipped when null, while the comment line is always there. For a total of 80 and
 * one comment "Clear.", the first line reads "Your final score is 80/100" and the entry ends in
 * "Comment - Clear.". Index keys are enough because the block is computed once at mount, so
 * entries are not reordered or removed.
 */
function Evaluation({ block }: { block: EvaluationBlock }) {
  return (
    <View style={styles.evaluation} testID="assignment.evaluation">
      <Text style={styles.bold}>{block.scoreLine}</Text>
      <Text style={[styles.bold, styles.evaluationHeading]}>Course Staff Evaluation</Text>
      <View style={styles.separator} />
      {block.entries.map((entry, i) => (
        <View key={`evaluation-${i}`} style={i > 0 ? styles.entrySeparated : undefined}>
          {entry.heading !== null && <Text style={styles.bold}>{entry.heading}</Text>}
          {entry.score !== null && (
            <Text style={styles.label}>
              <Text style={styles.bold}>Score - </Text>
              {entry.score}
            </Text>
          )}
          <Text style={styles.label}>
            <Text style={styles.bold}>Comment - </Text>
            {entry.comment}
          </Text>
        </View>
      ))}
      <View style={styles.separator} />
    </View>
  );
}

/**
 * One row of the file list. A stored file, marked 'gcs', gets both buttons while the assignment is
 * editable; a freshly picked one can only be removed, since its download address would need a
 * stored copy.
 */
function FileRow({
  file,
  editable,
  onDownload,
  onRemove,
}: {
  file: SubmissionFile;
  /**
   * When false, both buttons go and just the name remains, which is how a past due assignment
   * still shows what was handed in.
   */
  editable: boolean;
  onDownload: () => void;
  /**
   * Changes the list in the screen's state and sends nothing. The service learns of it with the
   * next submit, whose list lacks the file.
   */
  onRemove: () => void;
}) {
  // Prefix for the row and its buttons: wordcount.py gives assignment.file.wordcount.py, and its
  // remove button adds ".remove".
  const id = `assignment.file.${file.fileName}`;
  return (
    <View style={styles.fileCard} testID={id}>
      <Text style={styles.fileName} numberOfLines={2}>
        {file.fileName}
      </Text>
      {editable && file.uploadMethod === 'gcs' && (
        <Pressable
          style={[styles.fileButton, styles.downloadButton]}
          onPress={onDownload}
          accessibilityRole="button"
          accessibilityLabel={`Download ${file.fileName}`}
          testID={`${id}.download`}
        >
          <Image source={PlayerImages.download.source} style={styles.fileIcon} />
        </Pressable>
      )}
      {editable && (
        <Pressable
          style={[styles.fileButton, styles.removeButton]}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${file.fileName}`}
          testID={`${id}.remove`}
        >
          <Image source={PlayerImages.trash.source} style={styles.fileIcon} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Three styles depend on this value: the bar's own height, the blank space at the end of the
 * scroll content (64 + 40 = 104) and the raised AI button (64 + 16 = 80 from the bottom). Changing
 * it here moves them together; a fixed number in one of them could let the button cover the bar.
 */
const BAR_HEIGHT = 64;

/**
 * Where styles are combined in an array, the later one wins. The AI button is positioned
 * absolutely at 20 from the bottom, and fabAboveBar overrides that with 80 unless the assignment
 * is past due. The busy style only dims the bar's buttons; it is the guard in the send action that
 * ignores further presses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { padding: 16 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  errorIcon: { width: 64, height: 64, marginBottom: 12 },
  privateText: { fontSize: 16, color: Colors.black_text, textAlign: 'center' },
  dueBox: {
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
    padding: 12,
    marginBottom: 12,
    backgroundColor: Colors.category_container_background,
  },
  label: { fontSize: 14, lineHeight: 22, color: Colors.black_text },
  red: { color: Colors.error_code },
  green: { color: Colors.green },
  bold: { fontWeight: '700', fontSize: 14, lineHeight: 22, color: Colors.black_text },
  evaluation: { marginBottom: 12 },
  evaluationHeading: { marginTop: 4 },
  separator: { height: 1, backgroundColor: Colors.separator, marginVertical: 8 },
  entrySeparated: { borderTopWidth: 1, borderColor: Colors.separator, paddingTop: 6, marginTop: 6 },
  limit: { color: Colors.error_code, fontWeight: '700', fontSize: 14, marginTop: 6 },
  addFile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
  },
  plus: { width: 18, height: 18 },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.border_color,
    backgroundColor: Colors.white,
  },
  fileName: { flex: 1, fontSize: 14, color: Colors.black_text },
  fileButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  downloadButton: { backgroundColor: Colors.green },
  removeButton: { backgroundColor: Colors.button_color },
  fileIcon: { width: 20, height: 20 },
  message: { marginTop: 16, fontSize: 14, lineHeight: 21, color: Colors.subtitle },
  endSpace: { height: BAR_HEIGHT + 40 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabAboveBar: { bottom: BAR_HEIGHT + 16 },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
    alignItems: 'center',
  },
  barButton: { flex: 1, marginHorizontal: 6 },
  busy: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontWeight: '600', fontSize: 14 },
});
