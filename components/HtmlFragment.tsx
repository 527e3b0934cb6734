/*
 * Turns an HTML fragment into React Native text and views. The parsed nodes go to blocks, which
 * gathers neighbouring inline nodes into one Text and gives each block element its own View
 * through block. That function calls blocks again for its children, or listItems for a list, so
 * the recursion follows the nesting of the markup. Keys are built from the path of indexes,
 * starting at the testID.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '@/services/theme';

import { BLOCK_TAGS, parseHtmlFragment, type HtmlNode } from './htmlFragmentModel';

/**
 * A tag without an entry gives undefined, which React Native skips in a style list. The node's own
 * style is applied after these, so it wins over them.
 */
const TAG_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  a: { color: Colors.blue_text, textDecorationLine: 'underline' },
  h1: { fontSize: 24, fontWeight: 'bold' },
  h2: { fontSize: 21, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 14, fontWeight: 'bold' },
  h6: { fontSize: 13, fontWeight: 'bold' },
  sup: { fontSize: 10 },
  sub: { fontSize: 10 },
};

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

/**
 * The result may be a bare string, which React Native accepts only inside a Text, so callers must
 * wrap it. Nested Text inherits from its parent, so an i inside a b is both bold and italic. A
 * block element nested in an inline one is drawn as text here too.
 */
function inline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  return (
    <Text key={key} style={[TAG_STYLES[node.tag], node.style]}>
      {node.children.map((child, i) => inline(child, `${key}.${i}`))}
    </Text>
  );
}

/** Block children each get their own view; runs of inline children are one text between them. */
function blocks(nodes: HtmlNode[], key: string, textStyle: TextStyle | undefined): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // A run of nothing but white space, such as the line break between two paragraphs, would draw
    // an empty line, so it is dropped. An element counts as visible even when empty, so a lone br
    // is kept.
    const visible = run.some((n) => n.kind !== 'text' || n.text.trim() !== '');
    if (visible) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, textStyle]}>
          {run.map((n, i) => inline(n, `${key}.${out.length}.${i}`))}
        </Text>,
      );
    }
    // Emptied even when nothing was drawn, or the dropped white space would turn up at the start
    // of the next run.
    run = [];
  };
  nodes.forEach((node, i) => {
    // The second test can't change the outcome, but isBlock returns a plain boolean, so the type
    // checker needs it to treat the node as an element below.
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    // The inline nodes gathered so far come before this block in the markup, so they must be
    // written out first.
    flush();
    out.push(block(node, `${key}.${i}`));
  });
  // Writes out the inline nodes after the last block; a fragment with no block at all is drawn
  // entirely by this call.
  flush();
  return out;
}

function listItems(list: HtmlNode & { kind: 'element' }, key: string): ReactNode[] {
  // Counts li elements and not children, so white space between items does not skip a number:
  // text, li, text, li gives 1 and 2.
  let number = 0;
  return list.children.map((child, i) => {
    if (child.kind !== 'element' || child.tag !== 'li') {
      return blocks([child], `${key}.${i}`, undefined);
    }
    number += 1;
    return (
      <View key={`${key}.${i}`} style={styles.item}>
        <Text style={[styles.text, styles.marker]}>
          {list.tag === 'ol' ? `${number}.` : '\u2022'}
        </Text>
        <View style={styles.itemBody}>
          {blocks(child.children, `${key}.${i}`, { ...child.style })}
        </View>
      </View>
    );
  });
}

/**
 * The tag's text style and the node's own reach only the runs directly inside it. A nested block
 * starts afresh from its own tag and style, since a View passes no text style down.
 */
function block(node: HtmlNode & { kind: 'element' }, key: string): ReactNode {
  if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
  const list = node.tag === 'ul' || node.tag === 'ol';
  return (
    <View
      key={key}
      style={[
        styles.block,
        node.tag === 'tr' && styles.row,
        node.style.backgroundColor ? { backgroundColor: node.style.backgroundColor } : null,
      ]}
    >
      {list
        ? listItems(node, key)
        : blocks(node.children, key, { ...TAG_STYLES[node.tag], ...node.style })}
    </View>
  );
}

/** An HTML fragment of the node drawn with the app's own text and views. */
export function HtmlFragment({
  html,
  testID,
}: {
  html: string | null | undefined;
  testID: string;
}) {
  return <View testID={testID}>{blocks(parseHtmlFragment(html), testID, undefined)}</View>;
}

/**
 * The marker's fixed width lines up the item texts whether the marker is a bullet or a number, and
 * the body's flex makes long text wrap beside it.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: Colors.black_text },
  block: { marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: 22 },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator, marginVertical: 8 },
});
