/*
 * Draws a limited set of HTML as native text and views. The parsed tree is walked by two recursive
 * functions: blocks lays out paragraphs and lists, and hands stretches of inline nodes to inline,
 * which nests text elements for bold, italic and underline.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { parseRichText, type RichNode } from '../richText';

type Mark = { bold?: boolean; italic?: boolean; underline?: boolean };

/**
 * Bold wins over italic: text marked as both is drawn in the bold font.
 */
const fontOf = ({ bold, italic }: Mark) => (bold ? Fonts.bold : italic ? Fonts.italic : Fonts.regular);

function inline(nodes: RichNode[], mark: Mark, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}-${i}`;
    if (node.tag === '#text') return node.text;
    if (node.tag === 'br') return '\n';
    // Marks are added on the way down and never removed, so a u inside a b is both bold and
    // underlined. An unknown tag adds nothing, but its children are still drawn.
    const next: Mark = {
      bold: mark.bold || node.tag === 'b' || node.tag === 'strong',
      italic: mark.italic || node.tag === 'i' || node.tag === 'em',
      underline: mark.underline || node.tag === 'u',
    };
    return (
      <Text key={k} style={{ fontFamily: fontOf(next), textDecorationLine: next.underline ? 'underline' : 'none' }}>
        {inline(node.children, next, k)}
      </Text>
    );
  });
}

const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li']);

// Blocks become rows; lists number or bullet their items.
function blocks(nodes: RichNode[], key: string): ReactNode[] {
  const out: ReactNode[] = [];
  // Collects neighbouring inline nodes so that they flow as one text. Text, a list and more text
  // give three rows: the block in between ends the first run.
  let run: RichNode[] = [];
  const flush = () => {
    if (run.length) out.push(<Text key={`${key}-t${out.length}`} style={styles.text}>{inline(run, {}, `${key}-${out.length}`)}</Text>);
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!BLOCKS.has(node.tag)) return void run.push(node);
    flush();
    const k = `${key}-${i}`;
    if (node.tag === 'ul' || node.tag === 'ol') {
      // Children of a list other than li are dropped, among them the whitespace between items, so
      // the numbering counts real items.
      const items = node.children.filter((c) => c.tag === 'li');
      out.push(
        <View key={k}>
          {items.map((item, n) => (
            <View key={`${k}-${n}`} style={styles.item}>
              <Text style={styles.text}>{node.tag === 'ol' ? `${n + 1}.` : '•'}</Text>
              <View style={styles.itemBody}>{blocks(item.children, `${k}-${n}`)}</View>
            </View>
          ))}
        </View>,
      );
    } else out.push(<Fragment key={k}>{blocks(node.children, k)}</Fragment>);
  });
  // Without this last call, inline nodes after the final block would be lost.
  flush();
  return out;
}

// The description as formatted text, drawn from its sanitised tree, never as a page.
export function RichTextView({ html, testID }: { html: string | null | undefined; testID?: string }) {
  return <View testID={testID}>{blocks(parseRichText(html), 'r')}</View>;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  item: { flexDirection: 'row', gap: scaleSize(6) },
  itemBody: { flex: 1 },
});
