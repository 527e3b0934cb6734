import { receivedProfileSaves } from '@/devserver/routes/nodeCourse';
import type { AppNavigator } from '@/services/navigator';
import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession } from '@/services/GlobalSession';
import { NEW_LEARNER_HEAD } from '@/test/profileFormValues';
import { setUpSignInStandIn, signInStarterLearner } from '@/test/signInTestKit';

import { buildFirstStepForm, buildSecondStepForm } from './profileForm';
import { type ProfileSaveRequest, runProfileSave } from './profileSave';

const standIn = setUpSignInStandIn();

const head = NEW_LEARNER_HEAD;

/**
 * Puts the calls into one array in the order they happen. Dispatched actions are kept whole so
 * that a POP and its count can be compared; navigate keeps its first argument alone.
 */
function recordingNavigator() {
  const actions: unknown[] = [];
  const nav = {
    dispatch: (a: unknown) => actions.push(a),
    navigate: (...args: unknown[]) => actions.push({ navigate: args[0] }),
    reset: (a: unknown) => actions.push({ reset: a }),
    goBack: () => actions.push('goBack'),
    canGoBack: () => true,
    getState: () => ({ routes: [] }),
  } as unknown as AppNavigator;
  return { nav, actions };
}

/**
 * Replaces the course held in GlobalSession, so a test can switch to another path or namespace
 * after beforeEach has run.
 */
function openCourse(path = 'noc27_cs01', namespace = 'ns_noc27_cs01') {
  GlobalSession.previewCourseNodeData = {
    title: 'A course',
    nodeUrl: standIn.server.urls.node1,
    coursePath: path,
    namespace,
  };
}

beforeEach(() => {
  signInStarterLearner(standIn.server, 'learner-2');
  openCourse();
});

const progressLog = () => {
  const calls: [boolean, boolean][] = [];
  return { calls, progress: (loading: boolean, flag: boolean) => calls.push([loading, flag]) };
};

/**
 * A function, so the server's address is read when a test runs and not while the module loads.
 */
const registrationUrl = () => `${standIn.server.urls.node1}/noc27_cs01/register`;

/** Joins noc27_cs01 as "other" unless told otherwise; what the navigator and callback saw. */
async function save(change: Partial<ProfileSaveRequest> = {}) {
  const { nav, actions } = recordingNavigator();
  const { calls, progress } = progressLog();
  await runProfileSave({
    navigator: nav,
    form: buildFirstStepForm(head),
    changed: true,
    mode: 'REGISTER_COURSE',
    popCount: 1,
    registrationUrl: registrationUrl(),
    previewUrl: 'preview',
    progress,
    ...change,
  });
  return { actions, calls };
}

describe('the save sequence', () => {
  test('joining: saves, registers, opens the outline and reports the join', async () => {
    const { actions, calls } = await save();
    expect(calls).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(receivedProfileSaves(standIn.server.state)).toHaveLength(1);
    expect(standIn.server.state.data.enrolments).toContainEqual({
      learnerId: 'learner-2',
      courseId: 'noc27_cs01',
    });
    // The count is the request's popCount of 1, and closing the step screen comes before any other
    // navigation.
    expect(actions[0]).toEqual({ type: 'POP', payload: { count: 1 } });
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('a refused save keeps the form open and only ends the loading', async () => {
    const { actions, calls } = await save({
      form: buildFirstStepForm({ ...head, gender: 'Male' }),
    });
    // The second pair is (false, false) because the save did not succeed: registration is skipped,
    // but the finally block still ends the loading.
    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual([
      'Unable to update the profile due to Invalid gender',
    ]);
    expect(actions).toEqual([]);
    expect(standIn.server.state.data.enrolments).not.toContainEqual(
      expect.objectContaining({ learnerId: 'learner-2' }),
    );
  });

  test('a registration the node refuses ends with (false, false) after its alert', async () => {
    openCourse('noc27_cs99');
    const { calls } = await save({
      registrationUrl: `${standIn.server.urls.node1}/noc27_cs99/register`,
    });
    // Here the save went through and the registration failed, so joined takes the false that
    // doCourseRegistration returned.
    expect(calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual(['Unable to register the course']);
  });

  test('after the profile-update prompt: the course namespace goes along and the flag is cleared', async () => {
    openCourse('noc27_cs01', '');
    // Outside REGISTER_COURSE this flag is what makes a successful save report true; the save must
    // also reset it, or the next one would report true again.
    GlobalSession.is_redirect_to_profile = true;
    const form = buildSecondStepForm(
      { ...head, profession: 'employed' },
      { kind: 'employee', values: { answer: 'no', employerCode: 'other', employerName: 'Mills' } },
    );
    const { calls } = await save({ form, mode: 'PROFILE', popCount: 2, registrationUrl: null });
    const body = receivedProfileSaves(standIn.server.state)[0]?.body;
    // The double "&" is expected: the second-step form already ends with one, and the namespace is
    // appended with its own.
    expect(body?.endsWith('&faculty_department=&&course_namespace=ns_noc27_cs01')).toBe(true);
    expect(GlobalSession.is_redirect_to_profile).toBe(false);
    expect(calls).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(fakeAlerts.all().map((a) => a.message)).toEqual(['Updated profile successfully.']);
  });
});
