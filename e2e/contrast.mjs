// Text contrast as drawn: for every visible text of the page on top (or of the
// dialog or sheet open over it), the colour of its glyphs and the colour under
// them, both taken from the computed styles with every translucent layer and
// every ancestor's opacity blended in, and the contrast ratio between the two.
//
//   const texts = await measureTexts(page);   // [{ text, fg, bg, ratio, ... }]
//   contrastRatio('#02487B', '#010D15')       // 2.1
//   const { failures } = await walkScreens(page, [{ name, open: (page) => … }], { minimum: 3 });

/** Relative luminance of an sRGB colour given as [r, g, b] from 0 to 255. */
function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function rgbOf(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** The contrast ratio of two opaque "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Runs in the page. Answers one record per element that holds visible text:
 * its text, the blended "#RRGGBB" text and background colours, and where the
 * background came from when no ancestor painted one ("canvas").
 */
function collectTexts() {
  const parse = (value) => {
    const m = /rgba?\(([^)]+)\)/.exec(value ?? '');
    if (!m) return [0, 0, 0, 0];
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, [r, g, b]) => {
    const a = top[3];
    return [top[0] * a + r * (1 - a), top[1] * a + g * (1 - a), top[2] * a + b * (1 - a)];
  };
  const mix = (below, above, amount) => below.map((c, i) => c * (1 - amount) + above[i] * amount);
  const hex = (rgb) =>
    `#${rgb
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;

  // What the worker looks at: the topmost dialog or sheet when one is open, else
  // the page on top of the stack; a snackbar over either counts too.
  const route = document.querySelector('[data-testid="current-route"]');
  const root = route?.parentElement?.parentElement;
  const layers = root ? [...root.children].slice(1) : [];
  const snack = layers.find((l) => l.querySelector('[data-testid="custom-snackbar"]'));
  const overlays = layers.filter((l) => l !== snack);
  const scopes = [overlays.at(-1) ?? route, snack].filter(Boolean);

  // A text clipped away by a box that does not scroll cannot be seen; one in a
  // scrolling box can be scrolled to, so it counts.
  const clippedAway = (el, rect) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const scrolls =
        /auto|scroll/.test(s.overflowX + s.overflowY) && (a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1);
      if (scrolls) continue;
      const box = a.getBoundingClientRect();
      if (rect.right <= box.left + 1 || rect.left >= box.right - 1 || rect.bottom <= box.top + 1 || rect.top >= box.bottom - 1) return true;
    }
    return false;
  };

  const holders = new Map();
  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.replace(/[\u200e\u200f\u2066-\u2069]/g, '').trim();
      // Emoji (a country's flag) are drawn in their own colours, whatever the text colour says.
      if (!text || /^[\p{Extended_Pictographic}\p{Regional_Indicator}\u200d\ufe0f\s]+$/u.test(text)) continue;
      const el = node.parentElement;
      if (!el || holders.has(el)) continue;
      holders.set(el, text);
    }
    // What a field holds is read like any text; its hint only while it is empty.
    for (const field of scope.querySelectorAll('input, textarea')) {
      if (field.type === 'hidden' || field.type === 'checkbox') continue;
      const value = field.value.trim();
      if (value) holders.set(field, value);
      else if (field.placeholder?.trim()) holders.set(field, { placeholder: field.placeholder.trim() });
    }
  }

  const results = [];
  for (const [el, content] of holders) {
    if (el.closest('[aria-hidden="true"]')) continue;
    // Controls that cannot be used are drawn faded on purpose; the fading is what tells the worker so.
    if (el.closest('[aria-disabled="true"], :disabled')) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || clippedAway(el, rect)) continue;

    const chain = [];
    for (let a = el; a; a = a.parentElement) chain.unshift(a);
    const isPlaceholder = typeof content === 'object';
    const isSvg = el instanceof SVGElement;

    let backdrop = [255, 255, 255];
    let painted = false;
    const groups = [];
    for (const a of chain) {
      const s = getComputedStyle(a);
      const opacity = Number(s.opacity);
      if (opacity < 1) groups.push([backdrop, opacity]);
      if (!(a instanceof SVGElement)) {
        const bg = parse(s.backgroundColor);
        if (bg[3] > 0) {
          backdrop = over(bg, backdrop);
          if (bg[3] >= 1) painted = true;
        }
      }
    }
    const style = isPlaceholder ? getComputedStyle(el, '::placeholder') : getComputedStyle(el);
    const ink = parse(isSvg ? style.fill : style.color);
    if (isSvg) ink[3] *= Number(style.fillOpacity);
    let fg = over(ink, backdrop);
    let bg = backdrop;
    for (const [below, opacity] of groups.reverse()) {
      fg = mix(below, fg, opacity);
      bg = mix(below, bg, opacity);
    }
    results.push({
      text: (isPlaceholder ? `(hint) ${content.placeholder}` : content).slice(0, 60),
      fg: hex(fg),
      bg: hex(bg),
      ink: style[isSvg ? 'fill' : 'color'],
      canvas: !painted,
      at: [Math.round(rect.x), Math.round(rect.y)],
    });
  }
  return results;
}

/** Every visible text of what is on top of the page, with its contrast. */
export async function measureTexts(page) {
  const texts = await page.evaluate(collectTexts);
  return texts.map((t) => ({ ...t, ratio: contrastRatio(t.fg, t.bg) }));
}

/** A list is measured at most this many screens down. */
const MAX_SCROLLS = 8;

/** Scrolls the list with that test id (or the scrolling box inside it) by most of a screen; answers false at its end. */
function scrollOn(page, testId) {
  return page
    .getByTestId('current-route')
    .getByTestId(testId)
    .evaluate((el) => {
      const scrolls = (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY);
      const box = scrolls(el) ? el : [...el.querySelectorAll('*')].find(scrolls);
      if (!box) return false;
      const before = box.scrollTop;
      box.scrollTop += box.clientHeight * 0.8;
      return box.scrollTop !== before;
    });
}

/**
 * Walks `screens` in order: each `{ name, open(page), fresh, scroll }` brings a
 * screen (or a dialog over it) into view from where the step before left the
 * app (after `home(page)` when `fresh`), and every text on it is measured;
 * `scroll` names a list measured again a screen at a time down to its end (a
 * recycling list draws only the rows near the screen), `MAX_SCROLLS` at most.
 * A text below `minimum` fails unless its pair of colours is one of `kept`
 * (`{ fg, bg, reason }`) and it reaches `keptMinimum`. Answers the failures,
 * the kept pairs met, the count of texts and every screen's texts.
 */
export async function walkScreens(page, screens, { minimum = 3, kept = [], keptMinimum = minimum, home } = {}) {
  const failures = [];
  const keptMet = new Set();
  const measuredScreens = [];
  const measure = async (name) => {
    const texts = await measureTexts(page);
    if (!texts.length) throw new Error(`${name}: no text was found to measure`);
    measuredScreens.push({ screen: name, texts });
    for (const t of texts) {
      if (t.ratio >= minimum) continue;
      const pair = t.ratio >= keptMinimum && kept.find((k) => k.fg === t.fg && k.bg === t.bg);
      if (pair) keptMet.add(pair);
      else
        failures.push(
          `${name}: "${t.text}" ${t.fg} on ${t.bg} (${t.ink}${t.canvas ? ', nothing painted behind' : ''}) ${t.ratio.toFixed(2)}:1`,
        );
    }
  };
  for (const screen of screens) {
    if (screen.fresh) await home(page);
    await screen.open(page);
    await measure(screen.name);
    if (!screen.scroll) continue;
    for (let step = 0; step < MAX_SCROLLS && (await scrollOn(page, screen.scroll)); step++) {
      await page.waitForTimeout(200);
      await measure(`${screen.name}, scrolled`);
    }
  }
  return {
    failures: [...new Set(failures)],
    keptMet,
    measured: measuredScreens.reduce((n, s) => n + s.texts.length, 0),
    screens: measuredScreens,
  };
}
