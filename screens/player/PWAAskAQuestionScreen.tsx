/*
 * Shows earlier questions in a foldable box above a form for a new one, all inside a single list,
 * with the two action buttons fixed below it. Posting validates the input, builds the address from
 * the session's course, sends the form under a loading modal, and goes back only when the service
 * answers true. The forum link and the question rows share one launch call, which can open the
 * forum dialog through a state setter it is given.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DiscussionForumDialog } from '@/components/DiscussionForumDialog';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { MenuIcon, SvgIcons } from '@/components/SvgIcons';
import type { ScreenProps } from '@/navigation/routes';
import { GlobalSession } from '@/services/GlobalSession';
import { getProfileTitleView } from '@/services/ProfileTitleView';
import { showValidationAlert } from '@/services/ProfileUtils';
import { Colors, CommonStyles } from '@/services/theme';
import { showInformationAlert } from '@/services/Utils';

import {
  buildQuestionForm,
  POSTED_TEXT,
  questionRows,
  questionsUrl,
  validateQuestion,
  type QuestionRow,
} from './askAQuestionScreenModel';
import { useCoursePlayerServices } from './coursePlayerServices';

/** The questions asked near the video's moment, and the form to ask the course forum one. */
export function PWAAskAQuestionScreen({ navigation, route }: ScreenProps<'PWAAskAQuestionScreen'>) {
  const services = useCoursePlayerServices();
  const { loading, handleProgressStatus } = useProgressStatus();
  // The token may be undefined; the form can still be filled in then, and validateQuestion reports
  // the lack of it when the user posts.
  const { payload, forumData, requestData, submit_question_xsrf_token: token } = route.params;
  // Built once from the payload the screen was opened with, so typing in the form does not rebuild
  // the rows.
  const [questions] = useState(() => questionRows(payload));
  const [isExpanded, setExpanded] = useState(false);
  const [shortDescription, setShortDescription] = useState('');
  const [detailedQuestions, setDetailedQuestions] = useState('');
  // Set to true from outside this component's own handlers: the forum launch receives the setter.
  // The dialog's onClose sets it back.
  const [dialogVisible, setDialogVisible] = useState(false);

  // Used by both the link in the form and each question row, so all of them lead to the same forum
  // and not to a single question. The promise is not awaited, and the address may be undefined
  // when there is no forum data.
  const openForum = () =>
    void services.launchCourseForumUrl(navigation, forumData?.forum_url, setDialogVisible);

  // The guard keeps a second tap from sending the question again while the first post is still
  // running. Each early return leaves the screen and the typed text as they are.
  const post = useActionGuard(async () => {
    const entry = { short_description: shortDescription, detailed_questions: detailedQuestions };
    // Checked before the address is built and before the modal appears, so a missing field costs
    // no request.
    const failure = validateQuestion(entry, token);
    if (failure) {
      showValidationAlert(failure.title, failure.text);
      return;
    }
    const url = questionsUrl(GlobalSession.previewCourseNodeData);
    // No request goes out without a course address. A missing token has already been reported
    // above; testing it again here narrows its type for buildQuestionForm.
    if (url === null || !token) return;
    handleProgressStatus(true, false);
    // The current time is passed in as an argument, so the form builder need not read the clock
    // itself.
    const posted = await services.postQuestion(
      url,
      buildQuestionForm(entry, token, requestData, Date.now()),
      navigation,
    );
    // Runs before the result is looked at, so the modal goes away for an accepted and a refused
    // post alike.
    handleProgressStatus(false, false);
    // Only a strict true counts as posted. On null, for example, the screen stays open with the
    // text in place, so the user can try again.
    if (posted !== true) return;
    showInformationAlert(POSTED_TEXT);
    navigation.goBack();
  });

  // The box is drawn in pieces. Closed, the header carries all four edges; open, it drops its
  // bottom edge, and the piece that comes last draws it instead.
  const header = (
    <Pressable
      style={[styles.boxSide, styles.boxTop, styles.boxHeader, !isExpanded && styles.boxBottom]}
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      accessibilityLabel="Previously asked questions"
      accessibilityState={{ expanded: isExpanded }}
      testID="ask_question.questions_toggle"
    >
      <Text style={styles.boxTitle} numberOfLines={2}>
        Previously asked questions around the same time :
      </Text>
      {MenuIcon(
        styles.icon,
        Colors.subtitle,
        isExpanded ? SvgIcons.ICON_MINUS : SvgIcons.ICON_PLUS,
      )}
    </Pressable>
  );

  // Takes the place of the rows when the box is open but has none, and so has to draw the bottom
  // edge itself.
  const emptyRow = (
    <View style={[styles.boxSide, styles.boxBottom, styles.emptyRow]}>
      <Text style={styles.emptyText} testID="ask_question.no_questions">
        No Questions
      </Text>
    </View>
  );

  // Kept as an element and not as a component defined in here: such a component would be a new
  // type on each render, and the inputs would be remounted and lose focus with each keystroke. The
  // empty view at its top draws the bottom edge of the open box below the last question row.
  const form = (
    <View>
      {isExpanded && questions.length > 0 && <View style={[styles.boxSide, styles.boxBottom]} />}
      {getProfileTitleView('Short Description:')}
      <TextInput
        style={[CommonStyles.profileStyles.textInput, styles.input]}
        value={shortDescription}
        onChangeText={setShortDescription}
        accessibilityLabel="Short Description"
        testID="ask_question.short_description"
      />
      {getProfileTitleView('Detailed question:')}
      <TextInput
        style={[CommonStyles.profileStyles.textInput, styles.input, styles.details]}
        value={detailedQuestions}
        onChangeText={setDetailedQuestions}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        accessibilityLabel="Detailed question"
        testID="ask_question.detailed_question"
      />
      <Text style={styles.memberText}>To post questions, you must be a member of </Text>
      <Pressable
        onPress={openForum}
        accessibilityRole="link"
        accessibilityLabel="Course Discussion Group"
        testID="ask_question.forum_link"
      >
        <Text style={styles.link}>Course Discussion Group</Text>
      </Pressable>
    </View>
  );

  // Folding is done through the data: a closed box gives the list an empty array, so the rows go
  // while header and form stay. The empty row sits in the list header, since with no data there is
  // no item to render it. Taps are let through while the keyboard is up, so a link or the toggle
  // works on the first press. The post button only dims while busy; it is the guard that holds
  // back a second post.
  return (
    <View style={styles.screen} testID="ask_question.screen">
      <LoadingModal loading={loading} />
      <DiscussionForumDialog
        visible={dialogVisible}
        onClose={() => setDialogVisible(false)}
        // The dialog opens the address the forum launch resolved from this one.
        forumUrl={forumData?.forum_url}
      />
      <FlashList<QuestionRow>
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        data={isExpanded ? questions : []}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            {header}
            {isExpanded && questions.length === 0 && emptyRow}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            style={[styles.boxSide, styles.questionRow]}
            onPress={openForum}
            accessibilityRole="link"
            accessibilityLabel={item.text}
            testID={`ask_question.${item.key}`}
          >
            <Text style={styles.questionText} numberOfLines={1}>
              {item.text}
            </Text>
          </Pressable>
        )}
        ListFooterComponent={form}
        testID="ask_question.body"
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, post.busy && styles.buttonBusy]}
          onPress={() => void post.run()}
          accessibilityRole="button"
          accessibilityLabel="POST QUESTION"
          testID="ask_question.post"
        >
          <Text style={styles.buttonText}>POST QUESTION</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.secondButton]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="KEEP WATCHING"
          testID="ask_question.keep_watching"
        >
          <Text style={styles.buttonText}>KEEP WATCHING</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * boxSide, boxTop and boxBottom are combined as needed to make one outline across separate list
 * items, so their border widths, colour and radii must match or the box will show breaks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  boxSide: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
  },
  boxTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  boxBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  boxTitle: { flex: 1, fontSize: 15, fontWeight: '500', color: Colors.subtitle },
  icon: { width: 24, height: 24, marginLeft: 8 },
  emptyRow: { padding: 12, alignItems: 'center' },
  emptyText: { color: Colors.white_grey_black, fontSize: 14, textAlign: 'center' },
  questionRow: { paddingHorizontal: 12, paddingVertical: 8 },
  questionText: { color: Colors.blue_text, fontSize: 14 },
  input: { width: '100%', marginTop: 8, color: Colors.black_text },
  details: { minHeight: 110 },
  memberText: { marginTop: 20, fontSize: 14, color: Colors.profile_text },
  link: {
    marginTop: 4,
    fontSize: 14,
    color: Colors.blue_text,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderColor: Colors.separator },
  button: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
    alignItems: 'center',
  },
  secondButton: { marginLeft: 12, backgroundColor: Colors.dark_grey },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontWeight: '600', fontSize: 14 },
});
