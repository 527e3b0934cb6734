// What the rich-text editor's screen and page say to each other: JSON records both ways.

export const RICH_TEXT_COMMANDS = [
  'bold',
  'italic',
  'underline',
  'insertUnorderedList',
  'insertOrderedList',
  'strikeThrough',
] as const;

export type RichTextCommand = (typeof RICH_TEXT_COMMANDS)[number];

/** Screen to page. */
export type RichTextAppMessage =
  | { kind: 'content'; html: string; editable: boolean }
  | { kind: 'command'; command: RichTextCommand };

/** Page to screen: the editor's HTML after every change, or the page is ready for its content. */
export type RichTextPageMessage = { kind: 'ready' } | { kind: 'html'; html: string };

export function readRichTextPageMessage(text: string): RichTextPageMessage | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object') return null;
    const record = value as Record<string, unknown>;
    if (record.kind === 'ready') return { kind: 'ready' };
    if (record.kind === 'html' && typeof record.html === 'string') {
      return { kind: 'html', html: record.html };
    }
    return null;
  } catch {
    return null;
  }
}
