// Contrast as drawn: for every visible text of the page on top (or of the
// dialog or sheet open over it), the colour of its glyphs and the colour under
// them, both taken from the computed styles with every translucent layer and
// every ancestor's opacity blended in, and the contrast ratio between the two.
//
// Icons are measured the same way where they are what a worker reads a control
// or its state by (a "mark"): an icon drawn in a control that shows no text
// (the chat's picture button, a back arrow, a sheet's close arrow), and any
// icon in a control that is checked or not (a radio's tick, a checkbox). An
// icon beside its control's own text (the edit's pencil by "Edit") is not a
// mark: the text already says what the control is. The marks are the shapes of
// an <svg> (react-native-svg's paths, drawn in their stroke, else their fill,
// each over the filled shapes of the same icon drawn before it and over what
// is behind the icon) and the pictures drawn in one colour (a React Native
// image with a tint colour: React Native Web draws it with a CSS filter,
// url(#tint-N), whose flood colour is the tint). Pictures in their own colours
// (flags, photos) are not marks. A switch's knob is a mark too, against its
// track: where it sits is what says whether the switch is on.
//
//   const texts = await measureTexts(page);   // [{ text, fg, bg, ratio, mark, ... }]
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
 * Runs in the page. Answers one record per element that holds visible text,
 * and one per mark (see above, `mark: true`, its text the control's name): the
 * text, the blended "#RRGGBB" ink and background colours, and where the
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

  // Whether a worker can see `el` at all on what is on top.
  const seen = (el) => {
    if (el.closest('[aria-hidden="true"]')) return null;
    // Controls that cannot be used are drawn faded on purpose; the fading is what tells the worker so.
    if (el.closest('[aria-disabled="true"], :disabled')) return null;
    if (!el.checkVisibility({ visibilityProperty: true })) return null;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || clippedAway(el, rect)) return null;
    return rect;
  };

  /**
   * `ink` (r, g, b, a) drawn in `el` as it reaches the eye, and what is behind
   * it: every painted background of its ancestors, then `under` (the shapes of
   * an icon drawn before it), with the opacity of every ancestor blended in.
   */
  const drawn = (el, ink, under = []) => {
    const chain = [];
    for (let a = el; a; a = a.parentElement) chain.unshift(a);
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
    for (const below of under) {
      backdrop = over(below, backdrop);
      if (below[3] >= 1) painted = true;
    }
    let fg = over(ink, backdrop);
    let bg = backdrop;
    for (const [below, opacity] of groups.reverse()) {
      fg = mix(below, fg, opacity);
      bg = mix(below, bg, opacity);
    }
    return { fg: hex(fg), bg: hex(bg), canvas: !painted };
  };

  const results = [];
  for (const [el, content] of holders) {
    const rect = seen(el);
    if (!rect) continue;
    const isPlaceholder = typeof content === 'object';
    const isSvg = el instanceof SVGElement;
    const style = isPlaceholder ? getComputedStyle(el, '::placeholder') : getComputedStyle(el);
    const ink = parse(isSvg ? style.fill : style.color);
    if (isSvg) ink[3] *= Number(style.fillOpacity);
    results.push({
      text: (isPlaceholder ? `(hint) ${content.placeholder}` : content).slice(0, 60),
      ...drawn(el, ink),
      ink: style[isSvg ? 'fill' : 'color'],
      at: [Math.round(rect.x), Math.round(rect.y)],
    });
  }

  // Marks: icons that are a control's only sign, or that alone show whether it is checked.
  const CONTROL =
    '[role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [tabindex="0"]';
  const visibleText = (control) => {
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.replace(/[\u200e\u200f\u2066-\u2069]/g, '').trim();
      if (text && node.parentElement && seen(node.parentElement)) return true;
    }
    return false;
  };
  const markOf = (icon) => {
    const control = icon.parentElement?.closest(CONTROL);
    if (!control) return null;
    const checkable = /^(radio|checkbox|switch)$/.test(control.getAttribute('role') ?? '') || control.hasAttribute('aria-checked');
    if (!checkable && visibleText(control)) return null;
    return (control.getAttribute('aria-label') || control.dataset.testid || control.getAttribute('role')).slice(0, 40);
  };
  const SHAPES = 'path, circle, rect, ellipse, line, polyline, polygon';
  const paintOf = (value, opacity) => {
    if (!value || value === 'none' || !/rgb/.test(value)) return null;
    const rgba = parse(value);
    rgba[3] *= Number(opacity);
    return rgba[3] > 0 ? rgba : null;
  };
  const contains = (outer, inner) =>
    outer.x <= inner.x + 0.01 &&
    outer.y <= inner.y + 0.01 &&
    outer.x + outer.width >= inner.x + inner.width - 0.01 &&
    outer.y + outer.height >= inner.y + inner.height - 0.01;
  for (const scope of scopes) {
    for (const svg of scope.querySelectorAll('svg')) {
      if (svg.parentElement?.closest('svg') || !seen(svg)) continue;
      const name = markOf(svg);
      if (!name) continue;
      const rect = svg.getBoundingClientRect();
      // Each shape over the filled shapes before it that hold it (the tick inside its circle).
      const fills = [];
      for (const shape of svg.querySelectorAll(SHAPES)) {
        const s = getComputedStyle(shape);
        const strokes = Number.parseFloat(s.strokeWidth) > 0 ? paintOf(s.stroke, s.strokeOpacity) : null;
        const fill = paintOf(s.fill, s.fillOpacity);
        const ink = strokes ?? fill;
        if (!ink) continue;
        const box = shape.getBBox();
        const under = fills.filter((f) => contains(f.box, box)).map((f) => f.fill);
        results.push({
          text: `(mark) ${name}`,
          ...drawn(shape, ink, under),
          ink: strokes ? s.stroke : s.fill,
          mark: true,
          at: [Math.round(rect.x), Math.round(rect.y)],
        });
        if (fill) fills.push({ box, fill });
      }
    }
    // A switch shows its state by where its knob sits: the knob must stand out from its track.
    for (const control of scope.querySelectorAll('[role="switch"]')) {
      const knob = [...control.querySelectorAll('*')].find((e) => parse(getComputedStyle(e).backgroundColor)[3] > 0);
      const rect = knob && seen(knob);
      if (!rect) continue;
      const s = getComputedStyle(knob);
      results.push({
        text: `(mark) the knob of ${control.getAttribute('aria-label') || control.dataset.testid}`,
        ...drawn(knob.parentElement, parse(s.backgroundColor)),
        ink: s.backgroundColor,
        mark: true,
        at: [Math.round(rect.x), Math.round(rect.y)],
      });
    }
    for (const picture of scope.querySelectorAll('div')) {
      const tint = /url\("?#(tint-\d+)"?\)/.exec(getComputedStyle(picture).filter);
      if (!tint) continue;
      const flood = document.getElementById(tint[1])?.querySelector('feFlood');
      const rect = flood && seen(picture);
      const name = rect && markOf(picture);
      if (!name) continue;
      const s = getComputedStyle(flood);
      const ink = parse(s.floodColor);
      ink[3] *= Number(s.floodOpacity);
      results.push({
        text: `(mark) ${name}`,
        ...drawn(picture, ink),
        ink: s.floodColor,
        mark: true,
        at: [Math.round(rect.x), Math.round(rect.y)],
      });
    }
  }
  return results;
}

/** Every visible text and mark of what is on top of the page, with its contrast. */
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
 * A text or mark below `minimum` fails unless it is a text whose pair of
 * colours is one of `kept` (`{ fg, bg, reason }`) and it reaches `keptMinimum`. Answers the failures,
 * the kept pairs met, the count of texts and every screen's texts.
 */
export async function walkScreens(page, screens, { minimum = 3, kept = [], keptMinimum = minimum, home } = {}) {
  const failures = [];
  const keptMet = new Set();
  const measuredScreens = [];
  const measure = async (name) => {
    const texts = await measureTexts(page);
    if (!texts.some((t) => !t.mark)) throw new Error(`${name}: no text was found to measure`);
    measuredScreens.push({ screen: name, texts });
    for (const t of texts) {
      if (t.ratio >= minimum) continue;
      // Kept colours are texts' own; a mark has no other sign to fall back on.
      const pair = !t.mark && t.ratio >= keptMinimum && kept.find((k) => k.fg === t.fg && k.bg === t.bg);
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
