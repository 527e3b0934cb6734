// The lesson page the lesson screen shows until the full lesson page takes its place: the same
// placeholder, record and messages.
import { Colors } from '@/services/colors';

import { pageScriptElement } from './pageKit/pageDocument';
import { pageScript } from './lessonInterim/generated/lessonInterim';

/**
 * The [hidden] rule needs its !important: #video_box sets display: flex by id, which beats the
 * browser's own rule for hidden elements, so the box would show without it. The 80px below the
 * feedback row let it scroll clear of the fixed button, whose top edge is 20 + 56 = 76px above the
 * bottom.
 */
const STYLE = `
body { margin: 0; font-family: Roboto, Arial, sans-serif; color: #212121; }
#video_box { height: 204px; background: #000; color: #fff; display: flex; align-items: center;
  justify-content: center; position: sticky; top: 0; }
.card { margin: 12px; padding: 12px; border: 1px solid #d6d6d6; border-radius: 6px; }
button { background: ${Colors.blue_button}; color: #fff; border: 0; border-radius: 6px;
  padding: 10px 16px; font-size: 15px; }
#ask_question { margin: 12px 12px 0; }
#feedback_row { text-align: right; margin: 0 12px 80px; }
#ai_button { position: fixed; right: 20px; bottom: 20px; width: 56px; height: 56px;
  border-radius: 28px; padding: 0; font-size: 22px; font-weight: bold; }
[hidden] { display: none !important; }
`;

/**
 * The script element stands last because it looks its elements up by id as soon as it runs.
 * {_objectives_body_html_} has no dollar sign, so it stays in the text as a placeholder to be
 * filled.
 */
export const LessonInterimTemplate = {
  HTML_CONTENT: `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>
<body>
<div id="video_box" hidden>Loading ...</div>
<button id="ask_question" hidden>Ask a question</button>
<div class="card"><div id="objectives">{_objectives_body_html_}</div>
<div id="display_content"></div><div id="extra_content"></div></div>
<div id="feedback_row" hidden> Send us your feedback <button id="feedback">Feedback</button></div>
<button id="ai_button" aria-label="AI assistant" hidden>AI</button>
${pageScriptElement(pageScript)}
</body></html>`,
};
