// The lesson page's script: waits for the lesson record from its screen and builds the lesson
// from it (video, documents, transcripts, questions and the buttons that message the screen).
import { onAppMessage, parseRecord, postToApp } from '../pageKit/appBridge';
import { readPageConfig } from '../pageKit/pageConfig';
import { httpUrlOrNull } from '../pageKit/pageDocument';
import { MATHJAX_PATH, type LessonPageConfig } from './lessonPageConfig';
import { LessonQuestions, questionButtons } from './lessonQuestions';
import { holdsMath, loadMathJax } from './mathJax';
import {
  makeYouTubePlayer,
  PLAYING,
  videoFrame,
  videoTimestamp,
  type YouTubePlayer,
} from './player';
import { Transcripts } from './transcripts';

/**
 * The record is parsed JSON whose members are not checked on arrival, hence `unknown`. Each use
 * narrows its member first, through `textOf`, `isSet` or a comparison with `true`.
 */
interface LessonRecord {
  sourceNodeUrl?: unknown;
  cdnPath?: unknown;
  forum_email?: unknown;
  show_ai_widget?: unknown;
  is_scored?: unknown;
  check_answers?: unknown;
  lesson_objectives?: unknown;
  display_content?: unknown;
  extra_content?: unknown;
  preferred_vtt_lang?: unknown;
  lesson?: {
    video?: unknown;
    vimeo_video?: unknown;
    mp4_videos?: unknown;
    objectives?: unknown;
    video_subtitles?: unknown;
  } | null;
}

/**
 * The AI and ask messages are sent with JSON text joined straight onto them, the feedback message
 * on its own.
 */
export const AI_MESSAGE = '#REDIRECT_TO_VENDER_AI_COMPONENT_';
export const ASK_MESSAGE = '#ASK_A_QUESTION_';
export const FEEDBACK_MESSAGE = '#FEEDBACK_FORM_';

const config: LessonPageConfig = readPageConfig<LessonPageConfig>() ?? {
  youtubeIframeApiUrl: '',
  documentViewerEmbedUrl: '',
  courseFilesStorageHost: '',
};

/**
 * The cast hides a null: an id absent from the markup throws at first use. The listeners below are
 * attached at load, so their buttons must exist before this script runs.
 */
const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const show = (e: Element, shown: boolean) => e.classList.toggle('hidden', !shown);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * 0 and empty objects count as set; only undefined, null, the empty string and false do not.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false;

const objectivesArea = byId('objectives_area');
const questions = new LessonQuestions(objectivesArea);
/**
 * Stays null until the YouTube player's promise resolves, and for good with a framed video or a
 * failed load.
 */
let player: YouTubePlayer | null = null;
/**
 * Set for YouTube videos only, so with a framed video the ask message carries an empty
 * `resource_id`.
 */
let videoId = '';
let forumFlag = '';
let built = false;

const transcripts = new Transcripts({
  documentViewerEmbedUrl: config.documentViewerEmbedUrl,
  // Passed as functions because `player` and `videoId` get their values later, during and after
  // the build.
  player: () => player,
  hasYouTubeVideo: () => videoId !== '',
});

/**
 * A missing or unready player is ignored so that the click handlers still post their message.
 */
function pausePlayer(): void {
  try {
    player?.pauseVideo();
  } catch {
    // a player not ready yet
  }
}

/**
 * The ask button appears once playback has started and the record names a forum; nothing here
 * hides it again.
 */
function handlePlayerState(state: number): void {
  transcripts.playerStateChanged(state);
  if (state === PLAYING && forumFlag !== '') show(byId('ask_question'), true);
}

/**
 * A Vimeo address wins over an MP4 one, and either wins over YouTube. Framed videos return early
 * and leave `player` and `videoId` untouched.
 */
function makePlayer(lesson: NonNullable<LessonRecord['lesson']>): void {
  const box = byId('video_box');
  const frameUrl = isSet(lesson.vimeo_video)
    ? textOf(lesson.vimeo_video)
    : isSet(lesson.mp4_videos)
      ? textOf(lesson.mp4_videos)
      : null;
  if (frameUrl !== null) {
    const frame = videoFrame(frameUrl);
    box.replaceChildren(...(frame ? [frame] : []));
    return;
  }
  const id = textOf(lesson.video);
  const target = byId('video_player');
  // Set before the player is ready, so transcripts built right after this call already see that
  // there is a YouTube video.
  videoId = id;
  makeYouTubePlayer(config.youtubeIframeApiUrl, target, id, handlePlayerState).then(
    (p) => {
      player = p;
    },
    () => {
      // The video box keeps its "Loading ..." note.
    },
  );
}

/** Course files in frames of the lesson content show through the document viewer. */
function pointFramesAtViewer(): void {
  const storageHost = config.courseFilesStorageHost.toLowerCase();
  if (storageHost === '') return;
  for (const frame of Array.from(objectivesArea.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src') ?? '';
    let url: URL;
    try {
      // Relative addresses are resolved against the page, so the host comparison below works on a
      // full URL. A source that cannot be parsed leaves its frame as it is.
      url = new URL(src, document.baseURI);
    } catch {
      continue;
    }
    // `host` includes a non-default port, so the configured storage host must carry it too.
    if (url.host.toLowerCase() !== storageHost || /youtube|vimeo/i.test(src)) continue;
    // The whole file address is encoded, which keeps its own "?" and "&" from being read as part
    // of the viewer's address.
    const viewer = httpUrlOrNull(config.documentViewerEmbedUrl + encodeURIComponent(url.href));
    if (viewer !== null) frame.src = viewer;
  }
}

function mathJaxUrl(record: LessonRecord): string | null {
  return httpUrlOrNull(textOf(record.cdnPath) + MATHJAX_PATH);
}

function build(record: LessonRecord): void {
  // Stored before the player is made, since the player's state handler reads it.
  forumFlag = textOf(record.forum_email);
  show(byId('ai_button'), record.show_ai_widget === true);
  const lesson = record.lesson;
  if (lesson !== undefined && lesson !== null && typeof lesson === 'object') {
    // This field gates the Vimeo and MP4 sources as well: without it the video box is hidden.
    if (isSet(lesson.video)) {
      show(byId('feedback_row'), true);
      makePlayer(lesson);
    } else {
      show(byId('video_box'), false);
    }
    if (isSet(lesson.objectives)) pointFramesAtViewer();
    transcripts.setMathJaxUrl(mathJaxUrl(record));
    transcripts.build(lesson.video_subtitles, record.preferred_vtt_lang);
  }
  let showCard = false;
  if (isSet(record.lesson_objectives)) {
    showCard = true;
    // `prepare` comes first because its result decides which buttons are offered.
    const hasQuestions = questions.prepare(record.check_answers === true);
    const buttons = questionButtons(record, hasQuestions);
    show(byId('check_answer'), buttons.check);
    show(byId('graded_question'), buttons.graded);
    byId('question_buttons').classList.toggle('both', buttons.check && buttons.graded);
  }
  for (const [field, id] of [
    ['display_content', 'display_content'],
    ['extra_content', 'extra_content'],
  ] as const) {
    if (!isSet(record[field])) continue;
    // The node's own lesson HTML.
    byId(id).innerHTML = textOf(record[field]);
    showCard = true;
  }
  show(byId('lesson_card'), showCard);
  // Math in the lesson content is typeset whether or not the lesson has transcripts.
  const url = mathJaxUrl(record);
  // Checked after the content is filled in, since it searches the card's final HTML. A failed load
  // leaves the math as plain text.
  if (url !== null && holdsMath(byId('lesson_card').innerHTML)) loadMathJax(url).catch(() => {});
}

function videoMoment(): { time: number; video_timestamp: string } {
  return { time: Date.now(), video_timestamp: videoTimestamp(player) };
}

// Pauses before reading the video moment, whereas the ask button reads and posts it first and
// pauses afterwards.
byId('ai_button').addEventListener('click', () => {
  pausePlayer();
  postToApp(AI_MESSAGE + JSON.stringify(videoMoment()));
});
byId('ask_question').addEventListener('click', () => {
  const { time, video_timestamp } = videoMoment();
  postToApp(
    ASK_MESSAGE +
      JSON.stringify({ action: 'relevant_questions', time, video_timestamp, resource_id: videoId }),
  );
  pausePlayer();
});
byId('feedback_button').addEventListener('click', () => postToApp(FEEDBACK_MESSAGE));
byId('check_answer').addEventListener('click', () => questions.check());
byId('graded_question').addEventListener('click', () => questions.check());

onAppMessage((text) => {
  const record = parseRecord<LessonRecord>(text);
  // The page builds once per load; the screen posts its record again after each reload.
  if (record === null || built) return;
  // Set before building, so a build that throws halfway is not repeated over a half-filled page.
  // An unreadable message leaves it false, and a later record can still build the page.
  built = true;
  build(record);
});
