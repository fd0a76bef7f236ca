import { Fragment, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { Row } from '../../../components/direction_row';
import { platform } from '../../../core/platform/platform';
import { withOpacity } from '../../../theme/app_theme';
import { fontFamilies } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection, type Direction } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuRegular } from '../../../utils/styles';
import { externalLinkTarget, sanitizePageHtml, type HtmlElement, type HtmlNode } from './html_sanitizer';

// A business page's HTML drawn with the app's own text and layout: blocks as
// views, the text of a block as one wrapping text with its bold, italic and
// link runs, lists with their markers on the reading side. Inline CSS is not
// applied: the pages read in the app's font and colours.

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Heading sizes relative to the body text, as browsers draw them. */
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
const PARAGRAPH_GAP = 0.8;
const LIST_INDENT = 8;
const QUOTE_INDENT = 16;
const MARKER_GAP = 6;
/** A picture's height against its width until its own size is known. */
const PICTURE_RATIO = 0.56;

interface Run {
  text: string;
  style: TextStyle;
  href?: string;
}

/**
 * How the page draws a picture, given by the screen: the network image lives
 * with the pages, and this renderer loads apart from them, so it takes the
 * picture rather than loading the image library a second time.
 */
export type PagePictureView = ComponentType<{
  src: string;
  width: number;
  height: number;
  onLoadSize: (width: number, height: number) => void;
}>;

interface Drawing {
  Picture: PagePictureView;
  base: TextStyle;
  fontSize: number;
  linkColor: string;
  ruleColor: string;
  direction: Direction;
  width: number;
}

const isElement = (node: HtmlNode): node is HtmlElement => 'attribs' in node && 'name' in node;
const isBlock = (node: HtmlNode): boolean => isElement(node) && BLOCKS.has(node.name.toLowerCase());
const holdsBlock = (node: HtmlNode): boolean => isElement(node) && node.children.some((c) => isBlock(c) || holdsBlock(c));

function inlineStyle(name: string, fontSize: number): TextStyle | null {
  switch (name) {
    case 'b':
    case 'strong':
      // Each weight of the app's font is a family of its own.
      return { fontFamily: fontFamilies.bold };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: fontSize * 0.8 };
    default:
      return null;
  }
}

/** The text runs of an inline stretch of nodes, with their styles and links. */
function collectRuns(nodes: readonly HtmlNode[], style: TextStyle, href: string | undefined, drawing: Drawing, runs: Run[]): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      runs.push({ text: (node as { data: string }).data.replace(/\s+/g, ' '), style, href });
    } else if (isElement(node)) {
      const name = node.name.toLowerCase();
      if (name === 'br') {
        runs.push({ text: '\n', style, href });
        continue;
      }
      let next = style;
      let link = href;
      if (name === 'a' && node.attribs.href !== undefined) {
        link = node.attribs.href;
        next = { ...next, color: drawing.linkColor };
      }
      const own = inlineStyle(name, drawing.fontSize);
      if (own) next = { ...next, ...own };
      collectRuns(node.children, next, link, drawing, runs);
    }
  }
}

/** Whitespace as a browser lays it out: runs of blanks become one, none at the start or end of a block or line. */
function collapse(runs: Run[]): Run[] {
  const out: Run[] = [];
  let atLineStart = true;
  for (const run of runs) {
    let text = run.text;
    if (atLineStart) text = text.replace(/^ +/, '');
    if (!text) continue;
    if (text.startsWith('\n') && out.length) {
      // No blank at the end of a line either.
      const before = out[out.length - 1];
      out[out.length - 1] = { ...before, text: before.text.replace(/ +$/, '') };
    }
    out.push({ ...run, text });
    atLineStart = /[ \n]$/.test(text);
  }
  for (let i = out.length - 1; i >= 0; i--) {
    const trimmed = out[i].text.replace(/ +$/, '');
    if (trimmed) {
      out[i] = { ...out[i], text: trimmed };
      break;
    }
    out.pop();
  }
  return out.map((run) => ({ ...run, text: run.text.replace(/ ?\n ?/g, '\n') })).filter((run) => run.text);
}

function openLink(href: string): void {
  const target = externalLinkTarget(href);
  if (target) void platform().opener.openUrl(target);
}

function drawRuns(runs: Run[], style: TextStyle, drawing: Drawing, key: string): ReactNode {
  const shown = collapse(runs);
  if (!shown.length) return null;
  return (
    <Text key={key} style={[drawing.base, style]}>
      {shown.map((run, i) =>
        run.href !== undefined ? (
          <Text key={i} style={run.style} onPress={() => openLink(run.href ?? '')} accessibilityRole="link">
            {run.text}
          </Text>
        ) : (
          <Text key={i} style={run.style}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** Inline stretches as texts and block elements as views, in document order. */
function drawFlow(nodes: readonly HtmlNode[], style: TextStyle, drawing: Drawing, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let pending: HtmlNode[] = [];
  const flush = () => {
    if (!pending.length) return;
    const runs: Run[] = [];
    collectRuns(pending, {}, undefined, drawing, runs);
    out.push(drawRuns(runs, style, drawing, `${key}.${out.length}`));
    pending = [];
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      flush();
      out.push(drawBlock(node as HtmlElement, style, drawing, `${key}.${out.length}`));
    } else if (holdsBlock(node)) {
      // An inline element around blocks (a link around a paragraph): its blocks are drawn as blocks.
      flush();
      out.push(
        ...drawFlow(
          (node as HtmlElement).children,
          { ...style, ...inlineStyle((node as HtmlElement).name.toLowerCase(), drawing.fontSize) },
          drawing,
          `${key}.${out.length}`,
        ),
      );
    } else {
      pending.push(node);
    }
  }
  flush();
  return out;
}

/** Space on the reading side: the left in English, the right in Arabic. */
function indent(drawing: Drawing, size: number) {
  return drawing.direction.isLtr ? { paddingLeft: size } : { paddingRight: size };
}

function drawList(element: HtmlElement, style: TextStyle, drawing: Drawing, key: string): ReactNode {
  const ordered = element.name.toLowerCase() === 'ol';
  const start = Number.parseInt(element.attribs.start ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items = element.children.filter((c) => isElement(c) && c.name.toLowerCase() === 'li') as HtmlElement[];
  return (
    <View key={key} style={[indent(drawing, LIST_INDENT), { marginVertical: drawing.fontSize * PARAGRAPH_GAP * 0.5 }]}>
      {items.map((item, i) => (
        <Row key={i} align="start" gap={MARKER_GAP}>
          <Text style={[drawing.base, style]}>{ordered ? `${number++}.` : '•'}</Text>
          <View style={styles.itemBody}>{drawFlow(item.children, style, drawing, `${key}.${i}`)}</View>
        </Row>
      ))}
    </View>
  );
}

function drawBlock(element: HtmlElement, style: TextStyle, drawing: Drawing, key: string): ReactNode {
  const name = element.name.toLowerCase();
  const gap = drawing.fontSize * PARAGRAPH_GAP;
  if (name === 'ul' || name === 'ol') return drawList(element, style, drawing, key);
  if (name === 'hr') return <View key={key} style={[styles.rule, { backgroundColor: drawing.ruleColor, marginVertical: gap / 2 }]} />;
  if (name === 'img') return <PagePicture key={key} src={element.attribs.src} width={drawing.width} Picture={drawing.Picture} />;
  const scale = HEADING_SCALE[name];
  if (scale) {
    const heading: TextStyle = { ...style, fontFamily: fontFamilies.bold, fontSize: drawing.fontSize * scale };
    return (
      <View key={key} style={{ marginVertical: gap * 0.6 }}>
        {drawFlow(element.children, heading, drawing, key)}
      </View>
    );
  }
  if (name === 'p')
    return (
      <View key={key} style={{ marginVertical: gap / 2 }}>
        {drawFlow(element.children, style, drawing, key)}
      </View>
    );
  if (name === 'blockquote')
    return (
      <View key={key} style={[indent(drawing, QUOTE_INDENT), { marginVertical: gap / 2 }]}>
        {drawFlow(element.children, style, drawing, key)}
      </View>
    );
  if (name === 'th' || name === 'dt')
    return <Fragment key={key}>{drawFlow(element.children, { ...style, fontFamily: fontFamilies.bold }, drawing, key)}</Fragment>;
  return <View key={key}>{drawFlow(element.children, style, drawing, key)}</View>;
}

/** A picture of the page (an address or inline data), as wide as the text, in its own proportions once loaded. */
function PagePicture({ src, width, Picture }: { src?: string; width: number; Picture: PagePictureView }) {
  const [ratio, setRatio] = useState(PICTURE_RATIO);
  if (!src) return null;
  return <Picture src={src} width={width} height={width * ratio} onLoadSize={(w, h) => setRatio(h / w)} />;
}

/** One business page's HTML, made harmless, in the app's body text; links open outside the app. */
export function PageHtml({ html, maxWidth, Picture }: { html: string; maxWidth: number; Picture: PagePictureView }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const { width } = useWindowDimensions();
  const document = useMemo(() => sanitizePageHtml(html), [html]);
  const contentWidth = Math.min(width, maxWidth) - 20;
  const drawing = useMemo<Drawing>(
    () => ({
      Picture,
      base: {
        fontFamily: ubuntuRegular.fontFamily,
        fontSize: Dimensions.fontSizeDefault,
        color: withOpacity(theme.textColors.bodyMedium, 0.7),
        textAlign: direction.textAlign,
      },
      fontSize: Dimensions.fontSizeDefault,
      linkColor: theme.primaryColorLight,
      ruleColor: withOpacity(theme.textColors.bodyMedium, 0.2),
      direction,
      width: contentWidth,
    }),
    [Picture, theme, direction, contentWidth],
  );
  return <View testID="page-html">{drawFlow(document.children, {}, drawing, 'html')}</View>;
}

const styles = StyleSheet.create({
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth },
});
