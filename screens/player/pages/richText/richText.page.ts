// The rich-text editor: one editable area whose HTML goes to the screen after every change; the
// screen's toolbar sends the formatting commands.
import { onAppMessage, parseRecord, postToAppNow } from '../pageKit/appBridge';

import { RICH_TEXT_COMMANDS, type RichTextAppMessage } from './richTextProtocol';
import { sanitizeInto } from './richTextSanitize';

const editor = document.getElementById('editor') as HTMLDivElement;

const post = (message: object) => postToAppNow(JSON.stringify(message));

// Only edits raise this event; content set by sanitizeInto below does not, so loading an essay
// sends nothing back.
editor.addEventListener('input', () => post({ kind: 'html', html: editor.innerHTML }));

onAppMessage((text) => {
  const message = parseRecord<RichTextAppMessage>(text);
  if (message === null) return;
  if (message.kind === 'content' && typeof message.html === 'string') {
    sanitizeInto(editor, message.html, document);
    // Only a literal true opens the area, and the command branch relies on this through
    // isContentEditable.
    editor.contentEditable = message.editable === true ? 'true' : 'false';
    editor.classList.toggle('disabled', message.editable !== true);
  } else if (
    message.kind === 'command' &&
    editor.isContentEditable &&
    (RICH_TEXT_COMMANDS as readonly string[]).includes(message.command)
  ) {
    // execCommand acts on the current selection, so the area takes the focus first.
    editor.focus();
    document.execCommand(message.command, false);
    post({ kind: 'html', html: editor.innerHTML });
  }
});

// Comes last, so that the listener is in place before the screen answers with the content.
post({ kind: 'ready' });
