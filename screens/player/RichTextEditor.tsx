/*
 * Puts a formatting toolbar over a web view and talks to the page in it through JSON messages. The
 * page first reports that it is ready and is answered with the starting HTML and the editable
 * flag; after that, toolbar presses go in as commands and the page's HTML comes back to onChange.
 * The edited text lives in the page: the component keeps only the starting content and a handle to
 * the web view.
 */
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppWebView } from '@/platform/webView';
import type { AppWebViewHandle } from '@/platform/webView.types';
import { Colors } from '@/services/theme';

import {
  readRichTextPageMessage,
  type RichTextAppMessage,
  type RichTextCommand,
} from './pages/richText/richTextProtocol';
import { RICH_TEXT_PAGE_HTML } from './pages/richTextPage';

/**
 * The command is sent to the page as it stands and also serves as React key and test ID ending, so
 * each may appear only once. The label is drawn in the format it stands for; the name is what a
 * screen reader speaks.
 */
const TOOLBAR: { command: RichTextCommand; label: string; name: string; style?: TextStyle }[] = [
  { command: 'bold', label: 'B', name: 'Bold', style: { fontWeight: '700' } },
  { command: 'italic', label: 'I', name: 'Italic', style: { fontStyle: 'italic' } },
  {
    command: 'underline',
    label: 'U',
    name: 'Underline',
    style: { textDecorationLine: 'underline' },
  },
  { command: 'insertUnorderedList', label: '•≡', name: 'Bulleted list' },
  { command: 'insertOrderedList', label: '1.≡', name: 'Numbered list' },
  {
    command: 'strikeThrough',
    label: 'S',
    name: 'Strike-through',
    style: { textDecorationLine: 'line-through' },
  },
];

interface Props {
  /** The HTML the editor starts with; later changes of it are not taken. */
  initialHtml: string;
  /**
   * When false, the tools are disabled and dimmed; the starting value also goes to the page along
   * with the HTML.
   */
  editable: boolean;
  onChange: (html: string) => void;
  testID: string;
}

/** A toolbar of six formats over an editable page, which reports its HTML after every change. */
export function RichTextEditor({ initialHtml, editable, onChange, testID }: Props) {
  // Null until the web view is mounted; a message sent before then is dropped by the optional call
  // in send.
  const page = useRef<AppWebViewHandle>(null);
  // useRef takes its argument on the first render only, which is what holds the starting values
  // fixed while the parent re-renders with newer HTML from onChange.
  const start = useRef({ html: initialHtml, editable });
  // Keeps one source object across renders. A new object each time could be taken as a new page to
  // load, and the text typed so far would be lost.
  const source = useMemo(() => ({ html: RICH_TEXT_PAGE_HTML }), []);

  const send = (message: RichTextAppMessage) => page.current?.postMessage(JSON.stringify(message));

  const handleMessage = (text: string) => {
    const message = readRichTextPageMessage(text);
    // The content waits for "ready" because a message posted before the page listens would go
    // unheard. Messages of another kind, or ones that yield nothing, are ignored.
    if (message?.kind === 'ready') send({ kind: 'content', ...start.current });
    else if (message?.kind === 'html') onChange(message.html);
  };

  return (
    <View testID={testID}>
      <View style={styles.toolbar}>
        {TOOLBAR.map((tool) => (
          <Pressable
            key={tool.command}
            style={[styles.tool, !editable && styles.toolDisabled]}
            disabled={!editable}
            onPress={() => send({ kind: 'command', command: tool.command })}
            accessibilityRole="button"
            accessibilityLabel={tool.name}
            accessibilityState={{ disabled: !editable }}
            testID={`${testID}.tool.${tool.command}`}
          >
            <Text style={[styles.toolText, tool.style]}>{tool.label}</Text>
          </Pressable>
        ))}
      </View>
      <AppWebView
        ref={page}
        testID={`${testID}.page`}
        style={styles.page}
        source={source}
        javaScriptEnabled
        scalesPageToFit={false}
        onMessage={handleMessage}
        // The editor's page is the app's own and opens nothing.
        onShouldStartLoadWithRequest={(request) =>
          request.url === 'about:blank' || request.url === 'about:srcdoc'
        }
      />
    </View>
  );
}

/**
 * The page drops its top border because the toolbar's bottom border already draws that line;
 * together the two look like one box. The page has a fixed height, as a web view does not grow
 * with its content.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: Colors.category_container_background,
  },
  tool: { paddingHorizontal: 12, paddingVertical: 8 },
  toolDisabled: { opacity: 0.4 },
  toolText: { fontSize: 16, color: Colors.black_text },
  page: {
    height: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.border_color,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
});
