// A small lesson page of the app's own: it builds itself from the screen's record and posts the
// lesson page's messages, so that the lesson screen can be used until the full page (player,
// transcripts, in-page questions) replaces it. Node HTML is the node's own content, shown as is.
import { onAppMessage, parseRecord, postToApp } from '../pageKit/appBridge';

interface LessonRecord {
  lesson?: { video?: string; title?: string };
  display_content?: string;
  extra_content?: string;
  forum_email?: string;
  show_ai_widget?: boolean;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
let videoId = '';

function show(id: string, shown: boolean) {
  byId(id).hidden = !shown;
}

function build(record: LessonRecord) {
  videoId = typeof record.lesson?.video === 'string' ? record.lesson.video : '';
  show('video_box', videoId !== '');
  show('feedback_row', videoId !== '');
  show('ask_question', videoId !== '' && !!record.forum_email);
  show('ai_button', record.show_ai_widget === true);
  byId('display_content').innerHTML = record.display_content ?? '';
  byId('extra_content').innerHTML = record.extra_content ?? '';
}

// No player here: the video stands at its start.
const VIDEO_TIMESTAMP = '0';

byId('ai_button').addEventListener('click', () => {
  postToApp(
    '#REDIRECT_TO_VENDER_AI_COMPONENT_' +
      JSON.stringify({ time: Date.now(), video_timestamp: VIDEO_TIMESTAMP }),
  );
});
byId('ask_question').addEventListener('click', () => {
  postToApp(
    '#ASK_A_QUESTION_' +
      JSON.stringify({
        action: 'relevant_questions',
        time: Date.now(),
        video_timestamp: VIDEO_TIMESTAMP,
        resource_id: videoId,
      }),
  );
});
byId('feedback').addEventListener('click', () => postToApp('#FEEDBACK_FORM_'));

onAppMessage((text) => {
  const record = parseRecord<LessonRecord>(text);
  if (record) build(record);
});
