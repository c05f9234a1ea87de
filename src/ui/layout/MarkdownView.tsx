/*
 * Turns markdown source into React Native elements. The parser gives a flat token list, nest folds
 * it into a tree of blocks, renderBlocks walks that tree, and renderInline draws the text pieces
 * within a block. Presses on links go through openLink, which lets only http and https addresses
 * reach the platform's opener.
 */
import MarkdownIt from 'markdown-it';
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { fonts } from '@/core/theme/fonts';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { getLogger } from '@/core/utils/logs';
import { openUrl } from '@/platform/openUrl';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

/**
 * Taken from what parse returns, so it follows the parser's own typing.
 */
type Token = ReturnType<InstanceType<typeof MarkdownIt>['parse']>[number];

const logger = getLogger('Markdown');

// raw HTML stays text: a source can never bring markup of its own
const parser = new MarkdownIt({ html: false, linkify: false });

import type { MarkdownProps } from './Markdown';

/** A block and its inner tokens. */
interface Node {
  /**
   * For a block with an opening and a closing token this is the opening one; the closing token
   * isn't kept.
   */
  token: Token;
  /**
   * Nested blocks only. The text pieces of an inline token stay in token.children, which is a
   * separate list.
   */
  children: Node[];
}

/**
 * A token's nesting is 1 when it opens a block, -1 when it closes one and 0 when it stands alone.
 * So paragraph_open, inline, paragraph_close becomes one paragraph_open node with a single inline
 * child.
 */
function nest(tokens: Token[]): Node[] {
  const root: Node[] = [];
  const stack: Node[][] = [root];
  for (const token of tokens) {
    // The top of the stack is the child list now being filled. The parser emits balanced pairs, so
    // the root list is never popped and the assertion holds.
    const level = stack[stack.length - 1]!;
    if (token.nesting === 1) {
      const node: Node = { token, children: [] };
      level.push(node);
      stack.push(node.children);
    } else if (token.nesting === -1) {
      stack.pop();
    } else {
      level.push({ token, children: [] });
    }
  }
  return root;
}

const isWebAddress = (href: string) => /^https?:\/\//i.test(href);

function openLink(href: string): void {
  if (!isWebAddress(href)) return;
  // Opening is asynchronous and may fail; the failure is logged so that it doesn't become an
  // unhandled rejection.
  openUrl
    .get()
    .open(href)
    .catch((error: unknown) => logger.error('Open link', error));
}

/**
 * The formatting in force at one point of an inline run; href is null outside a link.
 */
interface Marks {
  bold: boolean;
  italic: boolean;
  href: string | null;
}

/**
 * Inline tokens are flat, so open and close tokens only switch marks, and each text piece takes
 * the marks in force when it is reached. In **a *b*** the piece "a" is bold and "b" is both bold
 * and italic.
 */
function renderInline(tokens: readonly Token[]): ReactNode[] {
  const out: ReactNode[] = [];
  let marks: Marks = { bold: false, italic: false, href: null };
  tokens.forEach((token, index) => {
    switch (token.type) {
      case 'strong_open':
      case 'strong_close':
        marks = { ...marks, bold: token.type === 'strong_open' };
        return;
      case 'em_open':
      case 'em_close':
        marks = { ...marks, italic: token.type === 'em_open' };
        return;
      case 'link_open':
        marks = { ...marks, href: String(token.attrGet('href') ?? '') };
        return;
      case 'link_close':
        marks = { ...marks, href: null };
        return;
      // A single line break within a paragraph is only a wrap in the source, so it becomes a
      // space; a hard break becomes a real new line.
      case 'softbreak':
        out.push(' ');
        return;
      case 'hardbreak':
        out.push('\n');
        return;
      case 'text':
      case 'code_inline':
      case 'image': {
        const content = token.type === 'image' ? '' : token.content;
        if (!content) return;
        const style: TextStyle[] = [];
        if (marks.bold) style.push(markdownStyles.bold);
        if (marks.italic) style.push(markdownStyles.italic);
        if (token.type === 'code_inline') style.push(markdownStyles.code);
        // Copied to a constant because marks is reassigned by later tokens, while the press
        // handler runs long after the loop and must keep this piece's address.
        const href = marks.href;
        if (href !== null) style.push(markdownStyles.link);
        out.push(
          <widgets.Text
            key={index}
            style={style}
            onPress={href !== null ? () => openLink(href) : undefined}
          >
            {content}
          </widgets.Text>,
        );
        return;
      }
      // Other tokens add no style of their own. The marks around struck-through text are skipped,
      // for instance, but the text between them is still drawn.
      default:
        return;
    }
  });
  return out;
}

/**
 * Levels from h2 down to h6 share one style.
 */
function headingStyle(tag: string): TextStyle {
  return tag === 'h1' ? markdownStyles.h1 : markdownStyles.h2;
}

/**
 * The ordered flag matters only to list items directly in this call. A nested list passes its own
 * flag, so bullets inside a numbered list stay bullets.
 */
function renderBlocks(nodes: Node[], ordered = false): ReactNode[] {
  return nodes.map((node, index) => {
    const { token, children } = node;
    switch (token.type) {
      // A heading or paragraph has one inline child, whose token.children hold the text pieces;
      // the fallback covers a block without them.
      case 'heading_open':
        return (
          <widgets.Text key={index} style={headingStyle(token.tag)}>
            {renderInline(children[0]?.token.children ?? [])}
          </widgets.Text>
        );
      case 'paragraph_open':
        return (
          <widgets.Text key={index} style={markdownStyles.body}>
            {renderInline(children[0]?.token.children ?? [])}
          </widgets.Text>
        );
      case 'inline':
        return (
          <widgets.Text key={index} style={markdownStyles.body}>
            {renderInline(token.children ?? [])}
          </widgets.Text>
        );
      case 'bullet_list_open':
      case 'ordered_list_open':
        return (
          <View key={index} style={markdownStyles.list}>
            {renderBlocks(children, token.type === 'ordered_list_open')}
          </View>
        );
      // The number comes from the item's place among its siblings, so index 0 is drawn as "1. ".
      case 'list_item_open':
        return (
          <View key={index} style={markdownStyles.item}>
            <widgets.Text style={markdownStyles.body}>
              {ordered ? `${index + 1}. ` : '• '}
            </widgets.Text>
            <View style={markdownStyles.itemBody}>{renderBlocks(children)}</View>
          </View>
        );
      case 'blockquote_open':
        return (
          <View key={index} style={markdownStyles.quote}>
            {renderBlocks(children)}
          </View>
        );
      case 'fence':
      case 'code_block':
        return (
          <widgets.Text key={index} style={[markdownStyles.body, markdownStyles.code]}>
            {token.content}
          </widgets.Text>
        );
      case 'hr':
        return <widgets.Divider key={index} style={markdownStyles.rule} />;
      default:
        // Tables arrive here: each level becomes a plain view until the recursion reaches the
        // inline token of a cell.
        return children.length > 0 ? <View key={index}>{renderBlocks(children)}</View> : null;
    }
  });
}

/** Markdown text drawn with the kit's fonts; links open only web addresses. */
export default memo(function MarkdownView({ source }: MarkdownProps) {
  // Parsing is repeated only when the source changes. The fallback is needed because parse throws
  // on anything but a string.
  const blocks = useMemo(() => renderBlocks(nest(parser.parse(source ?? '', {}))), [source]);
  return (
    <ScrollView style={markdownStyles.root} contentContainerStyle={markdownStyles.content}>
      {blocks}
    </ScrollView>
  );
});

/**
 * Has to stand above the style sheet, which spreads it as soon as the module is evaluated.
 */
const text = { color: colors.CHARCOAL_GREY, letterSpacing: 0.2 };

const markdownStyles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 10 },
  body: styleMiddleware({
    ...text,
    fontFamily: fonts.PRIMARY_REGULAR,
    fontSize: 16,
    marginBottom: 8,
  }),
  h1: styleMiddleware({
    ...text,
    fontFamily: fonts.PRIMARY_SEMI_BOLD,
    fontSize: 20,
    marginBottom: 10,
  }),
  h2: styleMiddleware({
    ...text,
    fontFamily: fonts.PRIMARY_SEMI_BOLD,
    fontSize: 18,
    marginBottom: 8,
  }),
  bold: { fontFamily: fonts.PRIMARY_BOLD },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  link: { color: colors.COOL_GREEN },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 2, borderLeftColor: colors.WHITE, paddingLeft: 10 },
  rule: { marginTop: 8, marginBottom: 8 },
});
