// A node's HTML fragment as a tree the app draws with its own text and views: elements with the
// inline styles it can show (widths ignored), text with its character references decoded.
// Scripts, styles and comments are dropped.
import { decodeHtmlEntities } from '@/services/noticeText';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; style: HtmlStyle; children: HtmlNode[] };

/**
 * A property stays absent when the inline style does not set it or its value is not accepted.
 */
export interface HtmlStyle {
  color?: string;
  backgroundColor?: string;
  fontWeight?: 'bold' | 'normal';
  fontStyle?: 'italic' | 'normal';
  textDecorationLine?: 'underline' | 'line-through' | 'none';
  fontSize?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
}

/**
 * Elements that take no children: the parser adds them to the tree without opening them, so text
 * after a br becomes its sibling.
 */
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr', 'col', 'area', 'source']);
/**
 * The back-reference makes a dropped script run to a closing script tag; a closing style tag
 * inside it does not end it.
 */
const DROPPED = /<!--[\s\S]*?-->|<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi;
/**
 * Group 1 is the tag name, group 2 the raw attributes. Quoted values are matched whole, so a
 * "greater than" sign inside quotes does not end the tag.
 */
const TOKEN =
  /<\/?([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*\/?>/g;

export const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'table',
  'tbody',
  'thead',
  'tr',
  'section',
  'article',
  'hr',
]);

function styleOf(attributes: string): HtmlStyle {
  // White space is required before the name so that data-style does not match; the added leading
  // space lets style stand first. Group 2 holds a double-quoted value, group 3 a single-quoted
  // one.
  const m = /\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i.exec(` ${attributes}`);
  const text = m ? (m[2] ?? m[3] ?? '') : '';
  const style: HtmlStyle = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = decodeHtmlEntities(declaration.slice(colon + 1).trim());
    // Tested after decoding, so a bracket written as a character reference also rejects the
    // declaration.
    if (value === '' || /[<>{}]|url\(/i.test(value)) continue;
    switch (name) {
      case 'color':
        style.color = value;
        break;
      case 'background-color':
        style.backgroundColor = value;
        break;
      case 'font-weight':
        // 'bolder' and '600' give bold; '500' and 'lighter' give normal.
        style.fontWeight = /bold|[6-9]00/.test(value) ? 'bold' : 'normal';
        break;
      case 'font-style':
        style.fontStyle = value === 'italic' ? 'italic' : 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        style.textDecorationLine = value.includes('underline')
          ? 'underline'
          : value.includes('line-through')
            ? 'line-through'
            : 'none';
        break;
      case 'font-size': {
        // Only pixel sizes are taken: '14.5px' gives 14.5, while '1.2em' leaves the size unset.
        const px = /^(\d+(?:\.\d+)?)px$/.exec(value);
        if (px) style.fontSize = Number(px[1]);
        break;
      }
      case 'text-align':
        if (['left', 'right', 'center', 'justify'].includes(value)) {
          style.textAlign = value as HtmlStyle['textAlign'];
        }
        break;
      // width, height, margins and the rest are the node's page layout, not the app's.
    }
  }
  return style;
}

/** The fragment's tree; a stray closing tag is ignored and open elements close at the end. */
export function parseHtmlFragment(html: string | null | undefined): HtmlNode[] {
  const source = (html ?? '').replace(DROPPED, '');
  const root: HtmlNode & { kind: 'element' } = {
    kind: 'element',
    tag: '',
    style: {},
    children: [],
  };
  // The chain of open elements, outermost first. The root at index 0 is never removed, so top()
  // always finds an element.
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  const top = () => stack[stack.length - 1]!;
  const addText = (raw: string) => {
    if (raw === '') return;
    top().children.push({ kind: 'text', text: decodeHtmlEntities(raw) });
  };
  let at = 0;
  for (const m of source.matchAll(TOKEN)) {
    // Stray angle brackets go before addText decodes, so one written as a character reference
    // stays in the text.
    addText(source.slice(at, m.index).replace(/[<>]/g, ''));
    at = m.index + m[0].length;
    const tag = m[1]!.toLowerCase();
    if (m[0].startsWith('</')) {
      const open = stack.map((e) => e.tag).lastIndexOf(tag);
      // Cutting the stack also closes whatever was left open inside: with root, p, b open, a
      // closing p has index 1 and leaves only the root. An unknown tag gives -1 and changes
      // nothing.
      if (open > 0) stack.length = open;
      continue;
    }
    const element: HtmlNode & { kind: 'element' } = {
      kind: 'element',
      tag,
      style: styleOf(m[2] ?? ''),
      children: [],
    };
    top().children.push(element);
    if (!VOID.has(tag) && !m[0].endsWith('/>')) stack.push(element);
  }
  addText(source.slice(at).replace(/[<>]/g, ''));
  return root.children;
}
