// The rich-text editor's page: an editable area and its script, nothing from outside.
import { Colors } from '@/services/colors';

import { pageScriptElement } from './pageKit/pageDocument';
import { scriptHashSource } from './pageKit/scriptHash';
import { pageScript } from './richText/generated/richText';

/**
 * The hash must be of exactly the text between the script tags: one added space or line break
 * there and the browser refuses to run the script. Whatever kind of load has no entry here falls
 * under default-src 'none'.
 */
const POLICY = [
  "default-src 'none'",
  `script-src ${scriptHashSource(pageScript)}`,
  "style-src 'unsafe-inline'",
  'img-src http: https: data:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The policy sits in a double-quoted attribute, so its entries may use single quotes only. The
 * area starts closed until a content message opens it.
 */
export const RICH_TEXT_PAGE_HTML = `<!DOCTYPE html>
<html><head>
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
html, body { margin: 0; padding: 0; height: 100%; }
body { font-family: Roboto, Arial, sans-serif; font-size: 15px; color: ${Colors.black_text}; }
#editor { box-sizing: border-box; min-height: 100%; padding: 10px; outline: none; overflow-wrap: anywhere; }
#editor.disabled { color: ${Colors.dark_grey}; background: ${Colors.primary_background}; }
</style>
</head><body>
<div id="editor" contenteditable="false" role="textbox" aria-multiline="true" aria-label="Answer"></div>
${pageScriptElement(pageScript)}
</body></html>`;
