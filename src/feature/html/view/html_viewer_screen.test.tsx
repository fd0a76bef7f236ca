/*
 * Checks the page viewer at three depths. The first group opens "/html" routes against a fake
 * back-end and reads what the whole screen shows, from spinner to text, title and opened links.
 * The second hands HTML and single elements straight to the sanitizer, and the third renders
 * PageHtml alone and compares the text block by block. The route tests share one flow: openPage
 * starts the app and pushes the viewer, settle lets the answer arrive, and only then are the
 * page's texts looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { parseDocument } from 'htmlparser2';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { registerScreenBasics } from '../../../../test/screen_support';
import { gate, type FakeAnswer, settle } from '../../../../test/fake_backend';
import { endSession, snackbar } from '../../../../test/session_support';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { HtmlViewController } from '../controller/html_view_controller';
import { PagePicture } from './html_viewer_screen';
import { cleanElement, externalLinkTarget, sanitizePageHtml, type HtmlElement } from '../widget/html_sanitizer';
import { PageHtml } from '../widget/page_html';

const PAGES_URI = '/api/v1/customer/config/pages';

// Stands outside the describe blocks, so it also runs after the cleaning and drawing tests, which
// open no session of their own.
afterEach(() => endSession());

const page = (key: string, html: string) => ({
  id: `id-${key}`,
  key_name: key,
  live_values: html,
  settings_type: 'pages_setup',
  mode: 'live',
  is_active: 1,
});

/**
 * There is no refund_policy here on purpose: the empty-page test relies on the gap. The about_us
 * page mixes plain content with a script, an inline handler and two script links; in the last one
 * the parser turns the entity into a tab in the middle of the scheme.
 */
const pages = {
  about_us: page(
    'about_us',
    '<h2>Who we are</h2><p>Read <a href="https://zentrova.example/about">our story</a>.</p>' +
      '\n<script>document.title = "stolen"</script>\n<p onclick="steal()">Plain words</p>' +
      '<a href="javascript:alert(1)">Bad link</a> <a href=" JaVa&#9;Script:alert(2)">Sneaky link</a>',
  ),
  privacy_policy: page('privacy_policy', '<p>We keep your data safe.</p>'),
  terms_and_conditions: page('terms_and_conditions', '<ol><li>Arrive on time.</li></ol>'),
  cancellation_policy: page('cancellation_policy', '<p>Cancel before the service starts.</p>'),
};

/**
 * Other paths get undefined from the handler, so only the pages request is answered here. Passing
 * a promise as the answer holds the load open until the test resolves it.
 */
function openPage(name: string, answer: FakeAnswer | Promise<FakeAnswer> = { body: { response_code: 'default_200', content: pages } }) {
  const session = setUpEntry({ token: 'session-token', handler: (r) => (r.path === PAGES_URI ? answer : undefined) });
  renderRoute('/');
  // The viewer is pushed on top of "/", which gives navigation.back() a page to return to. The
  // void keeps the callback from returning a value, because act turns asynchronous when it is
  // handed a promise.
  act(() => void navigation.toNamed(name));
  return session;
}

describe('the page viewer', () => {
  it('shows the page as HTML without its script; links open outside the app, script links nowhere', async () => {
    const { fake } = openPage('/html?page=about_us');
    // Must come before settle: the controller has no pages until the answer is in, and that
    // absence is what draws the spinner.
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('Who we are')).toBeTruthy();
    expect(screen.getByText('Plain words')).toBeTruthy();
    expect(screen.queryByText(/stolen/)).toBeNull();
    fireEvent.press(screen.getByText('our story'));
    // Both script links lost their href in cleaning, so their runs are drawn as plain text without
    // a press handler. The presses do nothing, and the exact list below would show any address
    // opened by them.
    fireEvent.press(screen.getByText('Bad link'));
    fireEvent.press(screen.getByText('Sneaky link'));
    expect(fake.opener.opened).toEqual(['https://zentrova.example/about']);
  });

  // The spelling in the route decides the page: "terms_and_conditions" lands on the about-us page,
  // while "terms-and-condition" reaches the terms. The expected titles are the translation keys,
  // which need not match the page's key, as "terms_conditions" shows.
  it.each([
    ['/html?page=terms_and_conditions', 'about_us', 'Who we are'],
    ['/html?page=terms-and-condition', 'terms_conditions', 'Arrive on time.'],
    ['/html?page=privacy-policy', 'privacy_policy', 'We keep your data safe.'],
    ['/html?page=cancellation_policy', 'cancellation_policy', 'Cancel before the service starts.'],
  ])('%s is titled %s', async (route, key, text) => {
    openPage(route);
    await act(() => settle());
    expect(screen.getByText(key, { exact: true })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Two ways to an empty page: the refund policy is missing from the fixture, while pageOf returns
  // undefined for the return policy whatever the answer holds.
  it.each([
    ['a page the answer lacks', '/html?page=refund_policy', 'refund_policy'],
    ['the return policy, which has no page', '/html?page=return_policy', 'no_data_found'],
  ])('%s shows an empty area under its title', async (_, route, key) => {
    openPage(route);
    await act(() => settle());
    expect(screen.getByText(key)).toBeTruthy();
    // This test ID exists only once the pages are loaded, so it tells an empty page from one that
    // is still loading.
    expect(screen.getByTestId('html-page')).toBeTruthy();
    expect(screen.queryByText('Who we are')).toBeNull();
  });

  it('keeps loading after a failed load and shows the status text', async () => {
    openPage('/html?page=about_us', { status: 500, body: { message: 'Server is down' } });
    await act(() => settle());
    // A failed answer leaves pagesContent unset, and the screen draws the spinner for as long as
    // it is.
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    expect(snackbar()).toEqual({ message: 'Server is down', isError: true });
  });

  it('loads the pages anew every time it opens', async () => {
    const held = gate<FakeAnswer>();
    const { backend } = openPage('/html?page=about_us', held.promise);
    await act(async () => {
      // Opening the gate and settling share one act, so the state updates that follow the answer
      // are flushed before the texts are read.
      held.open({ body: { content: pages } });
      await settle();
    });
    expect(screen.getByText('Who we are')).toBeTruthy();
    act(() => navigation.back());
    // Going back drops the controller together with its loaded pages. If it stayed registered, the
    // second opening would show the old pages at once instead of the spinner expected below.
    expect(registry.isRegistered(HtmlViewController)).toBe(false);

    act(() => void navigation.toNamed('/html?page=about_us'));
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    await act(() => settle());
    // One request for each opening; the first answer is not reused.
    expect(backend.find(PAGES_URI)).toHaveLength(2);
  });
});

/** A parsed element with exactly these attributes. */
function element(name: string, attribs: Record<string, string>): HtmlElement {
  const parsed = parseDocument(`<${name}></${name}>`).children[0] as HtmlElement;
  // Set after parsing because the parser would lowercase the names and decode the values; this way
  // "onClick" and control characters reach cleanElement unchanged. The copy keeps its deletions
  // away from the caller's object.
  parsed.attribs = { ...attribs };
  return parsed;
}

describe('page HTML cleaning', () => {
  // Joins the text of a node and everything below it. Script and style bodies are text nodes too,
  // so they would show up here if their elements had been kept.
  const textOf = (node: { data?: string; children?: unknown[] }): string =>
    (node.data ?? '') + (node.children ?? []).map((c) => textOf(c as { data?: string; children?: unknown[] })).join('');

  // Covers blocked elements at the top level, inside a paragraph (iframe) and inside another
  // blocked element (a script in an svg, which goes with its parent).
  it('drops code-carrying elements with all their content, wherever they stand', () => {
    const document = sanitizePageHtml(
      '<ul>\n<li>One</li>\n</ul>\n<script>steal(document.cookie)</script>\n<p>Two<iframe src="https://x.example">frame text</iframe></p><style>p{}</style>' +
        '<form action="javascript:x()"><input value="in form"></form><svg><script>nested()</script></svg>',
    );
    const text = textOf(document);
    expect(text).toContain('One');
    expect(text).toContain('Two');
    expect(text).not.toMatch(/steal|frame text|p\{\}|nested/);
  });

  it('strips event handlers and script addresses, keeps plain links and pictures', () => {
    const link = element('a', { href: 'https://x.example', onClick: 'steal()', onmouseover: 'steal()' });
    cleanElement(link);
    // Names are lowercased before the "on" test, so both handlers go. The target is added because
    // this is a link whose href survived.
    expect(link.attribs).toEqual({ href: 'https://x.example', target: '_blank' });

    // schemeOf removes control characters and blanks first, so this reads as "javascript:alert(1)"
    // and the href is deleted. With no href left, no target is set either, hence the empty result.
    const sneaky = element('a', { href: '\u0001java\nscript:alert(1)' });
    cleanElement(sneaky);
    expect(sneaky.attribs).toEqual({});

    // Inline image data is allowed only as the src of an img; the data address on the link below
    // is removed.
    const picture = element('img', { src: 'data:image/png;base64,AAAA', onerror: 'steal()' });
    cleanElement(picture);
    expect(picture.attribs).toEqual({ src: 'data:image/png;base64,AAAA' });

    const frameLike = element('a', { href: 'data:text/html,<script>1</script>', style: 'background:url(javascript:x)' });
    cleanElement(frameLike);
    expect(frameLike.attribs).toEqual({});
  });

  // Only http, https, mailto and tel may open. "/relative/path" has no scheme, "intent" is a
  // scheme outside that list, and the mailto row shows that the blanks around an address are
  // trimmed from the result.
  it.each([
    ['https://zentrova.example/terms', 'https://zentrova.example/terms'],
    [' mailto:help@zentrova.example ', 'mailto:help@zentrova.example'],
    ['tel:+12125550100', 'tel:+12125550100'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('a tap on %p opens %p', (href, opened) => {
    expect(externalLinkTarget(href)).toBe(opened);
  });
});

describe('page drawing', () => {
  beforeEach(() => registerScreenBasics());

  /** The texts of the drawn page, block by block (a block's runs joined). */
  function drawnTexts(html: string): string[] {
    render(<PageHtml html={html} maxWidth={1200} Picture={PagePicture} />);
    const page = screen.getByTestId('page-html');
    const texts: string[] = [];
    // Styled runs are Text nodes nested in the block's Text. The inText flag keeps them from being
    // listed again, so "Fair, upfront " and the bold "prices" come out as one entry.
    const walk = (node: { type: unknown; props: { children?: unknown }; children: unknown[] }, inText: boolean) => {
      const isText = node.type === 'Text';
      if (isText && !inText) texts.push(textContent(node));
      for (const child of node.children) if (typeof child === 'object' && child) walk(child as typeof node, inText || isText);
    };
    walk(page as never, false);
    return texts;
  }
  const textContent = (node: { children: unknown[] }): string =>
    node.children.map((c) => (typeof c === 'string' ? c : textContent(c as { children: unknown[] }))).join('');

  // In the first row the source becomes the runs " Fair, upfront ", "prices" and " "; the leading
  // blank is cut and the last run dropped. List markers are texts of their own beside the item, so
  // start="3" yields "3." and "4." as separate entries.
  it.each([
    ['blanks collapse, none at the ends of a block', '<p>  Fair,\n   upfront   <b>prices</b> </p>', ['Fair, upfront prices']],
    ['a line break starts a new line', '<p>Line one <br>  line two</p>', ['Line one\nline two']],
    ['entities are read', '<p>Terms &amp; conditions &copy;</p>', ['Terms & conditions ©']],
    ['headings and paragraphs are blocks of their own', '<h2>Title</h2>text<p>More</p>', ['Title', 'text', 'More']],
    [
      'an ordered list numbers its items from its start',
      '<ol start="3"><li>Arrive</li><li>Record <i>payments</i></li></ol>',
      ['3.', 'Arrive', '4.', 'Record payments'],
    ],
    ['a list of blocks keeps its bullets', '<ul><li><p>One</p></li><li>Two</li></ul>', ['•', 'One', '•', 'Two']],
    ['a link around a paragraph keeps the paragraph', '<a href="https://x.example"><p>Inside</p></a>', ['Inside']],
    ['whitespace between blocks draws nothing', '<div>\n  <p>A</p>\n  <p>B</p>\n</div>', ['A', 'B']],
  ])('%s', (_, html, texts) => {
    expect(drawnTexts(html)).toEqual(texts);
  });

  it('draws pictures as wide as the text, and none for a script address', () => {
    render(
      <PageHtml
        html={'<p>Map</p><img src="https://x.example/map.png"><img src="javascript:steal()">'}
        maxWidth={300}
        Picture={PagePicture}
      />,
    );
    const pictures = screen.getAllByTestId('page-html-picture');
    expect(pictures).toHaveLength(1);
    // The text width is the smaller of window and maxWidth, less 20: 300 - 20 = 280. The second
    // picture lost its src in cleaning and draws nothing.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({ width: 280 });
  });
});
