import { DomUtils, parseDocument } from 'htmlparser2';

/** A parsed page: its nodes are those of htmlparser2's DOM. */
export type HtmlDocument = ReturnType<typeof parseDocument>;
export type HtmlNode = HtmlDocument['children'][number];
export type HtmlElement = Extract<HtmlNode, { attribs: Record<string, string> }>;
type HtmlParent = HtmlDocument | HtmlElement;

/**
 * Page HTML comes from the back-end's settings, which more than one person can
 * edit: nothing in it may run or reach anything but a plain link. Elements
 * that carry code or embed other documents are left out whole, their content
 * with them; event handlers and script addresses are stripped from what
 * remains.
 */
export const blockedTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'template',
  'svg',
  'math',
];

/** Attributes whose value is an address that a page could make run code. */
const addressAttributes = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background', 'data', 'cite']);

/** Browsers ignore control characters and blanks inside a scheme ("java\tscript:"); so do we. */
function schemeOf(address: string): string | null {
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
  const match = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  return match ? match[1] : null;
}

const scriptSchemes = new Set(['javascript', 'vbscript', 'data', 'file']);

/** Makes one parsed element harmless, in place; links keep opening outside the app. */
export function cleanElement(element: HtmlElement): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) {
      delete attribs[name];
    } else if (addressAttributes.has(lower)) {
      const scheme = schemeOf(attribs[name]);
      // Pictures may be inline data; nothing else may.
      const inlinePicture =
        scheme === 'data' && lower === 'src' && element.name === 'img' && /^\s*data:image\/(png|jpe?g|gif|webp);/i.test(attribs[name]);
      if (scheme && scriptSchemes.has(scheme) && !inlinePicture) delete attribs[name];
    } else if (lower === 'style' && /javascript:|expression\s*\(/i.test(attribs[name])) {
      delete attribs[name];
    }
  }
  if (element.name === 'a' && attribs.href !== undefined) attribs.target = '_blank';
}

const externalSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** The address a tapped link may open in the system browser (or mail, phone), or null. */
export function externalLinkTarget(href: string | undefined | null): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  const scheme = schemeOf(trimmed);
  return scheme && externalSchemes.has(scheme) ? trimmed : null;
}

const blocked = new Set(blockedTags);

function clean(parent: HtmlParent): void {
  for (const child of [...parent.children]) {
    // Script and style elements count as elements here, with node types of their own.
    if (!DomUtils.isTag(child)) continue;
    const element: HtmlElement = child;
    if (blocked.has(element.name.toLowerCase())) {
      DomUtils.removeElement(element);
    } else {
      cleanElement(element);
      clean(element);
    }
  }
}

/** The page's HTML as a document to draw, with nothing left in it that could run. */
export function sanitizePageHtml(html: string): HtmlDocument {
  const document = parseDocument(html);
  clean(document);
  return document;
}
