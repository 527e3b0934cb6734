/*
 * Renders a feedback form whose pickers, questions and buttons are all worked out on each render
 * from two things: the payload the screen was opened with and one form state object. Edits go
 * through functions of the screen model, which turn the old form state into the next one. Submit,
 * Skip and back run through one shared guard and report to the course node: Submit sends the
 * answers, the other two send a user action. When the record carries a widget address, Submit and
 * Skip go on to close the screen and open it in the browser, while back just closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import type { AIFeedbackQuestion } from '@/services/coursePlayerTypes';
import { CoursePlayerConstants } from '@/services/CoursePlayerConstants';
import { GlobalSession } from '@/services/GlobalSession';
import { Colors, Fonts } from '@/services/theme';
import { isStringEmpty, showInformationAlert } from '@/services/Utils';

import {
  buildSubmission,
  FAILED_TEXT,
  FEEDBACK_TYPE_ITEMS,
  featureItems,
  hasMissingAnswer,
  initialFeedbackState,
  isBasicForm,
  isRatingQuestion,
  LIMIT_TEXT,
  limitReached,
  MANDATORY_TEXT,
  MAX_TEXT_LENGTH,
  pickFeature,
  pickFeedbackType,
  questionsInForce,
  questionsShown,
  RESET_TEXT,
  setResponse,
  showsButtons,
  skippedState,
  starsOf,
  SUBMITTED_TEXT,
} from './aiFeedbackScreenModel';
import { useCoursePlayerServices } from './coursePlayerServices';
import { PlayerImages } from './playerImages';

/**
 * FEEDBACK_SKIPPED is posted by both Skip and back; REDIRECTED_TO_WIDGET is posted just before the
 * widget is opened.
 */
const { FEEDBACK_SKIPPED, REDIRECTED_TO_WIDGET } = CoursePlayerConstants.USER_ACTIONS;

/** Feedback on the course's AI assistant, built from the node's eligibility record. */
export function AIFeedbackScreen({ navigation, route }: ScreenProps<'AIFeedbackScreen'>) {
  const services = useCoursePlayerServices();
  // Submit hands handleProgressStatus to the service, which reports its progress through it to the
  // loading modal. The skip and redirect posts are made without it.
  const { loading, handleProgressStatus } = useProgressStatus();
  // The initializer runs on the first render and no setter is kept, so these values stay fixed
  // while the screen is mounted. The effect below calls setParams, and a session change could come
  // at any time; neither can swap the payload or the target under a half-filled form.
  const [made] = useState(() => {
    // Opened without a record, the form is empty.
    const p: Partial<typeof route.params> = route.params ?? {};
    // The node address and course path come from the session, not from the route. With no course
    // loaded, both fall back to an empty string.
    const course = GlobalSession.previewCourseNodeData;
    return {
      payload: p.payload ?? {},
      widgetId: p.ai_widget_id ?? '',
      widgetName: p.ai_widget_name ?? '',
      vendorId: p.ai_vendor_id ?? '',
      widgetUrl: p.componentRedirectionUrl ?? '',
      nodeUrl: course?.nodeUrl ?? '',
      coursePath: course?.coursePath ?? '',
    };
  });
  // The form starts from the same payload that is later passed to each model function, so the
  // answers and the question list keep describing the same record.
  const [form, setForm] = useState(() => initialFeedbackState(made.payload));
  // Once the node has the feedback, leaving is no skip.
  const submitted = useRef(false);

  // Ties the action to this widget and node. Callers wait for the post to settle before they move
  // on, but do not look at its result.
  const postAction = (action: string) =>
    services.submitUserActions(made.nodeUrl, { widget_id: made.widgetId, user_action: action });

  // The order matters: the redirect is reported first, then this screen is closed, and the browser
  // opens last, so a user coming back from the browser lands on the previous screen and not on a
  // finished form. Callers check beforehand that the widget address is not empty.
  const leaveForWidget = async () => {
    await postAction(REDIRECTED_TO_WIDGET);
    navigation.goBack();
    await services.openUrlInBrowser(made.widgetUrl);
  };

  // Submit, Skip and back are one road at a time: a second press posts and closes nothing.
  const road = useActionGuard(async (step: () => Promise<void>) => step());

  // Ends in one of three ways: an answer is missing and nothing is sent, the node does not accept
  // and the form stays as it was, or the feedback is accepted and the user may be sent on to the
  // widget.
  const handleSubmit = () =>
    road.run(async () => {
      // The check runs on questionsInForce, while the cards are drawn from questionsShown. Both
      // take the same payload and form, so a change to one rule has to be weighed against the
      // other, or a user could be asked for an answer with no card to give it on.
      if (hasMissingAnswer(questionsInForce(made.payload, form), form.answers)) {
        showInformationAlert(MANDATORY_TEXT);
        return;
      }
      // The form sent is the one from the render in which Submit was pressed; typing done while
      // the request is under way is not part of it.
      const accepted = await services.submitAIFeedback(
        made.nodeUrl,
        buildSubmission(made.payload, form, {
          coursePath: made.coursePath,
          vendorId: made.vendorId,
          widgetId: made.widgetId,
        }),
        handleProgressStatus,
      );
      // The submitted flag stays false here, so the user can press Submit again with the answers
      // intact, and leaving instead still counts as a skip.
      if (!accepted) {
        showInformationAlert(FAILED_TEXT);
        return;
      }
      // Set before anything else is awaited, so a later back press finds it. A ref is enough
      // because nothing drawn depends on it, and it is read at the moment of the press.
      submitted.current = true;
      // With a widget address the message comes after the screen has closed and the browser call
      // has settled. Without one the screen stays open under the message.
      if (!isStringEmpty(made.widgetUrl)) await leaveForWidget();
      showInformationAlert(SUBMITTED_TEXT);
    });

  const handleCancel = () =>
    road.run(async () => {
      // The form changes before the post is awaited, so the user sees the effect of Skip without
      // waiting for the network.
      setForm(skippedState);
      await postAction(FEEDBACK_SKIPPED);
      // With a widget address, one Skip posts two actions in turn: FEEDBACK_SKIPPED, then
      // REDIRECTED_TO_WIDGET.
      if (!isStringEmpty(made.widgetUrl)) await leaveForWidget();
      showInformationAlert(RESET_TEXT);
    });

  // Unlike Skip, this leaves the form untouched and does not open the widget. The screen closes
  // once the skip post has settled, or at once after an accepted submission.
  const handleBackPress = () =>
    road.run(async () => {
      if (!submitted.current) await postAction(FEEDBACK_SKIPPED);
      navigation.goBack();
    });

  // The header's arrow and the hardware back key both go this way, never the stack's own.
  const back = useRef(handleBackPress);
  // Without a dependency list this runs after each render, so the ref holds the newest handler.
  // The effect below registers its callbacks once and would otherwise go on calling the handler of
  // the first render.
  useEffect(() => {
    back.current = handleBackPress;
  });
  useEffect(() => {
    navigation.setParams({ onBackPress: () => void back.current() });
    // Returning true tells React Native that the key press is handled. Otherwise the default back
    // action would run as well and could close the screen before the skip is posted.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void back.current();
      return true;
    });
    // Removes the listener when the screen unmounts; left in place, it would go on swallowing the
    // hardware back key for other screens.
    return () => subscription.remove();
  }, [navigation]);

  // Can be absent as well as empty, hence the optional call on it below. It is recomputed on each
  // render, so a new choice in a picker changes the cards at once.
  const questions = questionsShown(made.payload, form);
  const basic = isBasicForm(made.payload);

  return (
    <View style={styles.screen} testID="ai_feedback.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{"We'd love your feedback"}</Text>
        <Text style={styles.intro}>
          Tried out a AI feature? Let us know how it went.Your experience helps us improve and build
          better tools for you.
        </Text>
        <Text style={styles.widget} testID="ai_feedback.widget">
          {`Widget:${made.widgetName}`}
        </Text>
        {!basic && (
          <View style={styles.picker}>
            <Text style={styles.label}>Select Feedback Type:</Text>
            <DropdownPicker
              items={FEEDBACK_TYPE_ITEMS}
              selectedValue={form.selectedForm}
              onValueChange={(value) => setForm((s) => pickFeedbackType(s, made.payload, value))}
              accessibilityLabel="Select Feedback Type"
              testID="ai_feedback.type"
            />
          </View>
        )}
        {!basic && form.selectedForm === 'feature' && (
          <View style={styles.picker}>
            <Text style={styles.label}>Select Feature:</Text>
            <DropdownPicker
              items={featureItems(made.payload)}
              selectedValue={form.selectedFeature}
              onValueChange={(id) => setForm((s) => pickFeature(s, made.payload, id))}
              accessibilityLabel="Select Feature"
              testID="ai_feedback.feature"
            />
          </View>
        )}
        {questions?.map((question, index) => (
          <QuestionCard
            key={`${question.qid ?? ''}.${index}`}
            question={question}
            answer={typeof question.qid === 'string' ? form.answers[question.qid] : undefined}
            onAnswer={(value) => {
              // Answers are stored by qid, so input on a question without a string qid is not
              // kept. The index stands in for it elsewhere: a third question without a qid gets
              // the key ".2" and a testID ending in "question.2".
              if (typeof question.qid === 'string') {
                const qid = question.qid;
                // The updater form works on the latest state, so two answers given before the next
                // render are both kept.
                setForm((s) => setResponse(s, qid, value));
              }
            }}
            testID={`ai_feedback.question.${question.qid ?? index}`}
          />
        ))}
        {showsButtons(made.payload, form) && (
          <View style={styles.buttons}>
            <FormButton
              title="Skip"
              filled={false}
              busy={road.busy}
              onPress={() => void handleCancel()}
              testID="ai_feedback.skip"
            />
            <FormButton
              title="Submit"
              filled
              busy={road.busy}
              onPress={() => void handleSubmit()}
              testID="ai_feedback.submit"
            />
          </View>
        )}
      </ScrollView>
      <LoadingModal loading={loading} />
    </View>
  );
}

/**
 * Draws both Skip and Submit. They receive the same busy flag, so while one action runs neither
 * button can be pressed.
 */
function FormButton(props: {
  title: string;
  /**
   * True gives the solid look, false the outlined one; it has no effect on behaviour.
   */
  filled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.busy}
      style={[styles.button, props.filled ? styles.submit : styles.skip]}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityState={{ disabled: props.busy }}
      testID={props.testID}
    >
      <Text style={props.filled ? styles.submitText : styles.skipText}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: what it shows follows from the answer passed in, and each press or
 * keystroke goes straight up through onAnswer. The question decides between five stars and a text
 * box.
 */
function QuestionCard({
  question,
  answer,
  onAnswer,
  testID,
}: {
  question: AIFeedbackQuestion;
  /**
   * A number from the stars, a string from the text box, or undefined while unanswered, so each
   * use narrows it first.
   */
  answer: unknown;
  onAnswer: (value: unknown) => void;
  testID: string;
}) {
  const text = typeof question.question === 'string' ? question.question : '';
  // Worked out for rating questions too, but read only by the text box branch, for its red border
  // and the message under it.
  const overLimit = limitReached(question, answer);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.question}>
        {text}
        {question.required === true && <Text style={styles.required}> *</Text>}
      </Text>
      {isRatingQuestion(question) ? (
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => onAnswer(n)}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
              accessibilityState={{ selected: n <= starsOf(answer) }}
              testID={`${testID}.star.${n}`}
            >
              <Image
                source={
                  n <= starsOf(answer)
                    ? PlayerImages.Star_fiiled.source
                    : PlayerImages.Star_outline.source
                }
                style={styles.star}
              />
            </Pressable>
          ))}
        </View>
      ) : (
        <>
          <TextInput
            value={typeof answer === 'string' ? answer : ''}
            onChangeText={onAnswer}
            multiline
            numberOfLines={3}
            maxLength={MAX_TEXT_LENGTH}
            style={[styles.textBox, overLimit && styles.textBoxOver]}
            textAlignVertical="top"
            accessibilityLabel={text}
            testID={`${testID}.text`}
          />
          {overLimit && <Text style={styles.limit}>{LIMIT_TEXT}</Text>}
        </>
      )}
    </View>
  );
}

/**
 * In the text box's style array textBoxOver comes after textBox, so it replaces just the border
 * colour. Skip and Submit share the row equally, and their inner margins of 8 each leave a gap of
 * 16 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary_background },
  content: { padding: 16, paddingBottom: 40 },
  heading: {
    fontFamily: Fonts.roboto,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black_text,
  },
  intro: {
    fontFamily: Fonts.roboto,
    fontSize: 15,
    color: Colors.subtitle,
    textAlign: 'center',
    marginTop: 8,
  },
  widget: {
    fontFamily: Fonts.roboto,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.black_text,
    marginTop: 16,
  },
  picker: { marginTop: 14 },
  label: { fontFamily: Fonts.roboto, fontSize: 15, color: Colors.black_text },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border_grey,
    padding: 14,
    marginTop: 14,
  },
  question: {
    fontFamily: Fonts.roboto,
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.black_text,
  },
  required: { color: 'red' },
  stars: { flexDirection: 'row', marginTop: 10 },
  star: { width: 32, height: 32, marginRight: 8 },
  textBox: {
    marginTop: 10,
    minHeight: 72,
    borderWidth: 1,
    borderColor: Colors.border_grey,
    borderRadius: 6,
    padding: 8,
    fontFamily: Fonts.roboto,
    fontSize: 15,
    color: Colors.black_text,
  },
  textBoxOver: { borderColor: 'red' },
  limit: { color: 'red', fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: {
    flex: 1,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.blue_button,
  },
  skip: { backgroundColor: Colors.white, marginRight: 8 },
  submit: { backgroundColor: Colors.blue_button, marginLeft: 8 },
  skipText: {
    color: Colors.blue_button,
    fontFamily: Fonts.roboto,
    fontSize: 16,
    fontWeight: 'bold',
  },
  submitText: { color: Colors.white, fontFamily: Fonts.roboto, fontSize: 16, fontWeight: 'bold' },
});
