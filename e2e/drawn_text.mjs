// Where the characters of a text are drawn, for the tests of reading order:
// the box of each character (through a Range), an order check, and a way to
// lay the page's paragraphs out as Android does.
import assert from 'node:assert/strict';

/**
 * The drawn box of each character of `value` (spaces left out) and of the
 * whole `label`, in the first text of the element that holds the value after
 * the label. An empty label finds the value anywhere in the element (and
 * `label` is then null). Null when the element does not hold them.
 */
export function drawnText(locator, label, value) {
  return locator.evaluate(
    (root, [label, value]) => {
      const nodes = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let all = '';
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        nodes.push({ node: n, start: all.length });
        all += n.data;
      }
      const rangeOf = (from, length) => {
        const range = document.createRange();
        // A start belongs to the text it begins, an end to the text it closes.
        const place = (offset, end) => {
          const hit = nodes.find(
            (x) => x.start <= offset && (end ? offset <= x.start + x.node.data.length : offset < x.start + x.node.data.length),
          );
          return [hit.node, offset - hit.start];
        };
        range.setStart(...place(from, false));
        range.setEnd(...place(from + length, true));
        return range;
      };
      const labelAt = all.indexOf(label);
      const valueAt = all.indexOf(value, labelAt + label.length);
      if (labelAt < 0 || valueAt < 0) return null;
      const box = (r) => ({ left: r.left, right: r.right, top: r.top, height: r.height });
      const chars = [];
      for (let i = 0; i < value.length; i++) {
        if (value[i] === ' ') continue;
        chars.push({ ch: value[i], ...box(rangeOf(valueAt + i, 1).getBoundingClientRect()) });
      }
      return { label: label ? box(rangeOf(labelAt, label.length).getClientRects()[0]) : null, chars };
    },
    [label, value],
  );
}

/**
 * Every character after the previous one in reading order: further on along
 * its line (to the right, or to the left for a right-to-left text), or on a
 * later line. Half a pixel of slack, for glyphs that share a box (a ligature).
 */
export function assertReadingOrder(chars, what, { rightToLeft = false } = {}) {
  for (let i = 1; i < chars.length; i++) {
    const [a, b] = [chars[i - 1], chars[i]];
    const sameLine = Math.abs(a.top - b.top) < a.height / 2;
    const further = rightToLeft ? b.right <= a.right + 0.5 : b.left >= a.left - 0.5;
    assert.ok(sameLine ? further : b.top > a.top, `${what}: "${b.ch}" is drawn after "${a.ch}" (${JSON.stringify([a, b])})`);
  }
}

/**
 * Lays every text out as Android does: a paragraph takes the direction of its
 * first strong letter outside any isolate (left to right when it has none),
 * whatever direction its style asks for, because Android's text attributes
 * ignore `writingDirection` while the browser honours it as CSS `direction`.
 * A root text of the web build is a block with a `dir` attribute; nested
 * texts stay inline, part of their paragraph, as on the phone.
 */
export async function layOutAsOnAndroid(page) {
  await page.addStyleTag({ content: 'div[dir] { unicode-bidi: plaintext !important; }' });
}
