/*
 * Renders the assignment screen against fake platform modules and fake services, then checks what
 * it shows and which calls it makes. Two builders produce payloads, one for a written answer and
 * one for file uploads, and each test overrides just the fields its case depends on. The written
 * answer lives in a fake web view, so tests play the page by sending it messages and read back
 * what the screen posted. Service mocks get their replies before the press that triggers them. The
 * setup before each test renews the shared fakes, the services and the global session, so call
 * counts start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { fakeDocumentPicker } from '@/platform/documentPicker.fake';
import { fakeToast } from '@/platform/toast.fake';
import { fakeWebView } from '@/platform/webView.fake';
import type { AssessmentPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import {
  fakeCoursePlayerServices,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseSubjectiveAssessmentScreen } from './PWACourseSubjectiveAssessmentScreen';
import { SUBMISSION_MESSAGES } from './subjectiveAssessmentScreenModel';

const NODE = 'http://localhost:4101';
/**
 * The screen is expected to hand this address to both submit calls unchanged, so the assertions
 * compare against the same constant.
 */
const ASSIGNMENT_URL = `${NODE}/noc27_cs01/m/assignment?assessment=205`;
/**
 * It already carries a query string, which is why the download test expects the file to be
 * appended with an ampersand, as "&file=".
 */
const DOWNLOAD_URL = `${NODE}/noc27_cs01/subjective?action=download_assignment&name=205`;

/**
 * The upload method 'gcs' is what gives this file's row a download button. Its name also serves as
 * the duplicate in the picker test.
 */
const STORED = {
  fileName: 'wordcount.py',
  fileType: 'text/x-python',
  fileUrl: 'gs://tarvik/noc27_cs01/205/f-1/wordcount.py',
  fileSize: 20,
  uploadMethod: 'gcs',
  fileId: 'f-1',
};

/**
 * Overrides come at two levels: the first argument replaces top-level fields, the second replaces
 * fields inside the nested assignment. An assignment key put in the first argument would be lost,
 * because the nested object is written after the spread. By default the assignment is open and
 * unanswered: time_now is 10 April, the due date 30 April, and submission_contents is the JSON
 * text for null. Tests make it past due by moving the due date to 1 April, nine days before
 * time_now.
 */
function essay(over: Partial<AssessmentPayload> = {}, assignment: Record<string, unknown> = {}) {
  return {
    assessment_type: 'subjective_essay',
    assessment_title: 'Week 2: Written Answer',
    time_now: '2029-04-10 12:00:00',
    due_date: '2029-04-30 23:59:00',
    submit_only_once: false,
    submission_date: '',
    submission_contents: 'null',
    availability: 'public',
    assessment_success_email_enquiry: 'support@tarvik.example',
    show_ai_widget: false,
    ...over,
    assignment: {
      already_submitted: false,
      question: '<p>When would you choose a <b>while</b> loop?</p>',
      submission_due_date: '30 April 2029, 23:59 IST',
      submit_xsrf_token: 'sxt-1',
      save_draft_xsrf_token: 'dxt-1',
      max_submission_size: 1,
      evaluations: [],
      score: '',
      ...assignment,
    },
  } as AssessmentPayload;
}

/**
 * Starts with one stored file and a limit of three. The caller's overrides are spread after these
 * defaults, so passing submission_contents 'null' yields an upload assignment with no files.
 */
function upload(over: Partial<AssessmentPayload> = {}, assignment: Record<string, unknown> = {}) {
  return essay(
    {
      assessment_type: 'subjective_fileUpload',
      max_file_limit: '3',
      submission_contents: JSON.stringify({ student_file_list: [STORED] }),
      ...over,
    },
    assignment,
  );
}

/**
 * Replaced before each test and read when renderAssignment runs, so a test can set mock replies on
 * it before rendering.
 */
let services: FakeCoursePlayerServices;

/**
 * Passes the same payload and addresses a real navigation would carry in its params. The cookie
 * string is an arbitrary value that the submit tests expect to find again, untouched, in the
 * service call.
 */
function renderAssignment(payload: AssessmentPayload) {
  return renderScreen('PWACourseSubjectiveAssessmentScreen', {
    params: {
      title: payload.assessment_title,
      payload,
      innerItem: payload,
      pwaAssessmentUrl: ASSIGNMENT_URL,
      urlFordownloadFile: DOWNLOAD_URL,
      cookieData: 'g_c=1; g_a=2; g_b=3',
    },
    below: [{ name: 'DashboardScreen' }, { name: 'PWACourseOutlineScreen', params: {} as never }],
    component: withServices(PWACourseSubjectiveAssessmentScreen, services),
  });
}

/**
 * A function rather than a constant, because the web view exists only once the screen has
 * rendered. Used where no editor is shown, such as an upload assignment, it would fail on the
 * missing props.
 */
const editor = () => fakeWebView.all().find((v) => v.props.testID === 'assignment.editor.page')!;
/**
 * Messages go in as JSON text, the form in which a web page posts them. The async act lets the
 * resulting state updates finish before the test continues.
 */
const editorSays = (message: object) =>
  act(async () => editor().props.onMessage?.(JSON.stringify(message)));

// The fakes and the session are module-level state that would leak from one test to the next. The
// session is filled after its reset, as the reverse order would wipe the course node again.
beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  fakeToast.reset();
  fakeWebView.reset();
  fakeDocumentPicker.reset();
  services = fakeCoursePlayerServices();
  GlobalSession.previewCourseNodeData = {
    title: 'Programming in Python',
    nodeUrl: NODE,
    coursePath: 'noc27_cs01',
    namespace: 'ns_noc27_cs01',
  };
});

describe('the states of an assignment', () => {
  test('open, written: the question, the editor with the stored essay, Save and Submit', async () => {
    renderAssignment(essay({ submission_contents: JSON.stringify({ essay: '<p>Draft</p>' }) }));
    expect(await screen.findByText('30 April 2029, 23:59 IST')).toBeTruthy();
    expect(screen.getByText('while')).toBeTruthy();
    expect(screen.getByTestId('assignment.last_submission').props.children).toBe(
      'Assessment not submitted',
    );
    expect(screen.getByTestId('assignment.message').props.children).toBe(
      SUBMISSION_MESSAGES.written,
    );
    expect(screen.getByTestId('assignment.save')).toBeTruthy();
    expect(screen.getByTestId('assignment.submit')).toBeTruthy();
    // The content is expected after the page reports that it is ready. Comparing the whole posted
    // array also proves that it was sent exactly once.
    await editorSays({ kind: 'ready' });
    expect(editor().posted.map((t) => JSON.parse(t))).toEqual([
      { kind: 'content', html: '<p>Draft</p>', editable: true },
    ]);
  });

  test('past due: no buttons, no " Add File", file rows without buttons, the AI button kept', async () => {
    renderAssignment(
      upload({ due_date: '2029-04-01 00:00:00', show_ai_widget: true, ai_widget_id: 'w' }),
    );
    expect(await screen.findByTestId('assignment.message')).toHaveTextContent(
      SUBMISSION_MESSAGES.pastDue,
    );
    expect(screen.queryByTestId('assignment.buttons')).toBeNull();
    expect(screen.queryByTestId('assignment.add_file')).toBeNull();
    expect(screen.getByTestId('assignment.file.wordcount.py')).toBeTruthy();
    expect(screen.queryByTestId('assignment.file.wordcount.py.download')).toBeNull();
    expect(screen.queryByTestId('assignment.file.wordcount.py.remove')).toBeNull();
    // The payload still has a limit of 3, so the line is absent because the assignment is no
    // longer editable, not because the limit is empty.
    expect(screen.queryByText('Maximum of 3 files allowed.')).toBeNull();
    expect(screen.getByTestId('assignment.ai_button')).toBeTruthy();
  });

  test('past due, written: the editor is handed its content read-only', async () => {
    renderAssignment(essay({ due_date: '2029-04-01 00:00:00' }));
    await editorSays({ kind: 'ready' });
    expect(JSON.parse(editor().posted[0]!)).toMatchObject({ editable: false });
    // The read-only state has to reach two places: the page, through the posted flag, and the
    // native toolbar, through its disabled buttons.
    expect(screen.getByTestId('assignment.editor.tool.bold')).toBeDisabled();
  });

  // Both flags are needed for this state. The due date is still ahead here, so the missing buttons
  // come from the single allowed submission and not from the deadline.
  test('submitted once, only once allowed: no buttons, the date of the submission', async () => {
    renderAssignment(
      essay(
        { submit_only_once: true, submission_date: '2029-04-09 10:00' },
        { already_submitted: true },
      ),
    );
    expect(await screen.findByTestId('assignment.message')).toHaveTextContent(
      SUBMISSION_MESSAGES.onceSubmitted,
    );
    expect(screen.getByTestId('assignment.last_submission')).toHaveTextContent('2029-04-09 10:00');
    expect(screen.queryByTestId('assignment.buttons')).toBeNull();
  });

  // The total is 80 and the single evaluation scores 8, so the two numbers cannot be mistaken for
  // each other. The comment is matched from start to end, which shows that its paragraph tags are
  // gone.
  test('evaluated: the score and the comment', async () => {
    renderAssignment(
      essay(
        { submit_only_once: true },
        {
          already_submitted: true,
          score: 80,
          evaluations: [{ id: 'e1', score: 8, comments: '<p>Clear.</p>' }],
        },
      ),
    );
    expect(await screen.findByText('Your final score is 80/100')).toBeTruthy();
    expect(screen.getByText('Course Staff Evaluation')).toBeTruthy();
    expect(screen.getByText(/^Comment - Clear\.$/)).toBeTruthy();
  });

  test('private: the error picture and its text only', async () => {
    renderAssignment(essay({ availability: 'private' }));
    expect(await screen.findByText('This assessment is private.')).toBeTruthy();
    expect(screen.queryByTestId('assignment.screen')).toBeNull();
  });
});

describe('written: save and submit', () => {
  test('an empty essay is refused before any request', async () => {
    renderAssignment(essay());
    fireEvent.press(await screen.findByTestId('assignment.submit'));
    // Read straight after the press without waiting, since validation runs before the first await
    // in the send action.
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Validation Message',
      message: 'Empty submission not allowed',
    });
    expect(services.submitSubjectiveAssignment).not.toHaveBeenCalled();
  });

  test('save: the draft token and save_draft, a toast, the screen stays', async () => {
    services.submitSubjectiveAssignment.mockResolvedValue({ payload: { saved: true } });
    renderAssignment(essay());
    // An html message stands for typing: it updates the essay that the next Save or Submit sends.
    await editorSays({ kind: 'html', html: '<p>Loops</p>' });
    fireEvent.press(screen.getByTestId('assignment.save'));
    await waitFor(() => expect(fakeToast.shown()).toEqual(['Assessment saved successfully']));
    expect(services.submitSubjectiveAssignment).toHaveBeenCalledWith(
      ASSIGNMENT_URL,
      { essay: '<p>Loops</p>', xsrf_token: 'dxt-1', save_draft: true },
      'g_c=1; g_a=2; g_b=3',
    );
    expect(screen.getByTestId('assignment.screen')).toBeTruthy();
  });

  test('a double submit sends once, then the success view, whatever the reply holds', async () => {
    // Keeps the request open until the test resolves it, so the later presses arrive while the
    // first is still in flight. The empty function only gives the variable a value before the mock
    // assigns the real resolver.
    let answer: (v: unknown) => void = () => {};
    services.submitSubjectiveAssignment.mockImplementation(() => new Promise((r) => (answer = r)));
    renderAssignment(essay());
    await editorSays({ kind: 'html', html: '<p>Loops</p>' });
    fireEvent.press(screen.getByTestId('assignment.submit'));
    fireEvent.press(screen.getByTestId('assignment.submit'));
    // Save shares its guard with Submit, so this third press is dropped as well and the count
    // below stays at one.
    fireEvent.press(screen.getByTestId('assignment.save'));
    // The payload is null but the reply itself is an object, which the screen counts as accepted.
    await act(async () => answer({ payload: null }));
    expect(services.submitSubjectiveAssignment).toHaveBeenCalledTimes(1);
    expect(services.submitSubjectiveAssignment.mock.calls[0]?.[1]).toEqual({
      essay: '<p>Loops</p>',
      xsrf_token: 'sxt-1',
    });
    expect(await screen.findByText('You have successfully Submitted the assignment')).toBeTruthy();
    expect(screen.getByText(/please write to support@tarvik\.example$/)).toBeTruthy();
  });
});

describe('upload: files', () => {
  const picked = (name: string, size: number) => ({
    name,
    size,
    mimeType: 'text/plain',
    uri: `blob:${name}`,
  });

  test('without files, Submit is refused before any request', async () => {
    renderAssignment(upload({ submission_contents: 'null' }));
    fireEvent.press(await screen.findByTestId('assignment.submit'));
    expect(fakeAlerts.current()?.message).toBe(
      'Atleast one file is required to be add to proceed for submission.',
    );
    expect(services.submitDocumentAssignment).not.toHaveBeenCalled();
  });

  test('a pick that breaks a rule is refused with its alert; a cancelled one says nothing', async () => {
    renderAssignment(upload());
    // The size differs from the stored file's, so the name alone causes the refusal.
    fakeDocumentPicker.willPick(picked('wordcount.py', 5));
    fireEvent.press(await screen.findByTestId('assignment.add_file'));
    await waitFor(() =>
      expect(fakeAlerts.current()?.message).toBe('File with name: wordcount.py Already-exist'),
    );
    fakeAlerts.clear();
    fakeDocumentPicker.willCancel();
    fireEvent.press(screen.getByTestId('assignment.add_file'));
    // Waiting for the second pick matters: without it, the check for no alerts could pass before
    // the picker had even been asked.
    await waitFor(() => expect(fakeDocumentPicker.picks()).toBe(2));
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('a refused upload keeps the picked files; the list goes whole, in its order', async () => {
    // Null is how the service reports a refusal, so the screen must stay on the form.
    services.submitDocumentAssignment.mockResolvedValue(null);
    renderAssignment(upload());
    fakeDocumentPicker.willPick(picked('README.md', 30));
    fireEvent.press(await screen.findByTestId('assignment.add_file'));
    expect(await screen.findByTestId('assignment.file.README.md')).toBeTruthy();
    // A picked file can only be removed; a stored one can be downloaded too.
    expect(screen.queryByTestId('assignment.file.README.md.download')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment.submit'));
    await waitFor(() => expect(services.submitDocumentAssignment).toHaveBeenCalledTimes(1));
    const [url, files, cookies, token] = services.submitDocumentAssignment.mock.calls[0]!;
    expect([url, cookies, token]).toEqual([ASSIGNMENT_URL, 'g_c=1; g_a=2; g_b=3', 'sxt-1']);
    // The stored file comes first and the picked one is appended after it. Each keeps its own
    // upload method, 'gcs' or 'form', in the one list that is sent.
    expect(
      files.map((f: { fileName: string; uploadMethod: string }) => [f.fileName, f.uploadMethod]),
    ).toEqual([
      ['wordcount.py', 'gcs'],
      ['README.md', 'form'],
    ]);
    await waitFor(() => expect(screen.getByTestId('assignment.file.README.md')).toBeTruthy());
    expect(screen.queryByTestId('assignment.success')).toBeNull();
  });

  test('a stored file downloads through the node; a removed one leaves the list', async () => {
    renderAssignment(upload());
    fireEvent.press(await screen.findByTestId('assignment.file.wordcount.py.download'));
    await waitFor(() => expect(services.launchCoursePWA).toHaveBeenCalledTimes(1));
    const [, url, downloading, name] = services.launchCoursePWA.mock.calls[0]!;
    expect(url.startsWith(`${DOWNLOAD_URL}&file=`)).toBe(true);
    expect([downloading, name]).toEqual([true, 'wordcount.py']);
    // Removal changes the list held by the screen, so the row disappears without a submit.
    fireEvent.press(screen.getByTestId('assignment.file.wordcount.py.remove'));
    await waitFor(() => expect(screen.queryByTestId('assignment.file.wordcount.py')).toBeNull());
  });
});
