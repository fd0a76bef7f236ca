// What the booking details screen draws, measured in Chromium at a phone's and
// a tablet's size in English and Arabic: the reading order of a Latin address
// beside a translated label, room under the page for the floating chat button
// (the end of the page and the completion photos stay reachable), and the
// heading's booking number beside its two buttons.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { listBookings, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { assertReadingOrder, drawnText } from '../drawn_text.mjs';
import { LATER_RUN, setConfig, signIn } from '../flows.mjs';
import { ROOT, SAMPLE_PNG_DATA_URL, appUnderTest, screenshot, withoutMarks } from '../harness.mjs';

/**
 * One handle for the whole file: openBooking opens its pages through it, and the photo test hands
 * it to setConfig.
 */
const app = appUnderTest();

/**
 * Labels are looked up in the app's own language files, so a reworded translation changes what the
 * tests expect along with what the screen draws. A key missing from a file would come out as
 * undefined.
 */
const TEXTS = {
  en: JSON.parse(readFileSync(join(ROOT, 'assets/language/en.json'), 'utf8')),
  ar: JSON.parse(readFileSync(join(ROOT, 'assets/language/ar.json'), 'utf8')),
};
/**
 * Storage given to app.open before the first screen. English is LATER_RUN unchanged; Arabic
 * spreads it first, so its two language keys win over any that LATER_RUN holds.
 */
const LANGUAGES = {
  en: LATER_RUN,
  ar: { ...LATER_RUN, velq_language_code: 'ar', velq_country_code: 'SA' },
};
/**
 * The tests compare a viewport with this object by identity to decide on a screenshot, so a copy
 * with the same numbers would take none.
 */
const PHONE = { width: 360, height: 740 };
const TALL_PHONE = { width: 412, height: 915 };
const TABLET = { width: 800, height: 1280 };

/**
 * The status is part of the search, so a booking that exists under another status fails here with
 * a clear message rather than later as a row that never appears.
 */
function seeded(status, readableId) {
  const booking = listBookings({ type: 'general', status }).find((b) => b.readable_id === readableId);
  assert.ok(booking, `booking ${readableId} is seeded as ${status}`);
  return booking;
}

/** Signed in at that size and language, the booking opened from the request list. */
async function openBooking(booking, { language, viewport }) {
  // The viewport is set before signing in, so the request list and the details are laid out at the
  // measured size from the start and not resized afterwards.
  const page = await app.open('/', { storage: LANGUAGES[language] });
  await page.setViewportSize(viewport);
  await signIn(page);
  await page.getByTestId('home-tab-requests').click();
  // Accepted bookings are looked for in the list as it opens; an ongoing one needs its filter
  // pressed first, or the wait for its row would run out after 15 seconds.
  if (booking.booking_status === 'ongoing') await page.getByRole('button', { name: TEXTS[language].ongoing, exact: true }).first().click();
  const row = page.getByTestId(`booking-row-${booking.readable_id}`);
  await row.first().waitFor({ state: 'visible', timeout: 15000 });
  await row.first().click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  // The page's opening transition scales it; measure once it stands.
  await page.waitForTimeout(500);
  return page;
}

/** Waits until the details page stops scrolling (the controller scrolls it in one second). */
async function settled(page) {
  // No first reading is expected to equal -1, so at least two are taken. The loop ends when two
  // readings 250 ms apart agree: 0, 310, 600, 600 takes three pauses. The loop has no limit of its
  // own.
  let last = -1;
  for (;;) {
    const top = await page.getByTestId('booking-details-page').evaluate((el) => el.scrollTop);
    if (top === last) return;
    last = top;
    await page.waitForTimeout(250);
  }
}

/**
 * The comparisons are strict, so boxes that only share an edge do not intersect: a right edge at
 * 100 and a left edge at 100 give false. Both boxes are in viewport coordinates and must be
 * measured at the same scroll position.
 */
const intersects = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('a Latin address keeps its order beside the translated label, in the information view and on the customer card', async () => {
  const booking = seeded('accepted', 100201);
  const address = booking.service_address.address;
  // The address begins with a number and holds commas, which bidirectional layout can move about
  // in a right-to-left paragraph. Pinning the seeded text keeps that hard case from slipping out
  // of the test.
  assert.equal(address, '20 W 34th St, Apt 12B, New York, NY 10118');
  for (const language of ['en', 'ar']) {
    for (const viewport of [PHONE, TABLET]) {
      const page = await openBooking(booking, { language, viewport });
      for (const testId of ['booking-information', 'customer-card']) {
        const where = `${language} ${viewport.width} ${testId}`;
        await page.getByTestId(testId).scrollIntoViewIfNeeded();
        const drawn = await drawnText(page.getByTestId(testId), TEXTS[language].service_address, address);
        assert.ok(drawn, `${where}: the address follows its label`);
        assertReadingOrder(drawn.chars, where);
        const first = drawn.chars[0];
        assert.equal(Math.abs(drawn.label.top - first.top) < first.height / 2, true, `${where}: the address starts on the label's line`);
        // The address reads left to right in both languages, so only the label changes sides. With
        // the first character from 100 to 108, an Arabic label must begin at 108 or beyond, an
        // English one end at 100 or before.
        if (language === 'ar') assert.ok(drawn.label.left >= first.right, `${where}: the label stands at the right of the address`);
        else assert.ok(drawn.label.right <= first.left, `${where}: the label stands at the left of the address`);
      }
      if (viewport === PHONE) await screenshot(page, `booking_address_order_${language}`);
      // Each combination gets its own page, and closing the context drops that page with its
      // storage before the next language or size begins.
      await page.context().close();
    }
  }
});

test("a Latin name ending in a full stop keeps its order after the timeline's placed-by label", async () => {
  const booking = seeded('accepted', 100201);
  // A full stop at the end of a Latin name takes the paragraph's direction, so in Arabic it could
  // jump to the name's left. The record is changed before the page opens, because the page shows
  // what it loads then.
  updateBooking(booking.id, (b) => (b.schedule_histories[0].user.last_name = 'Haddad Jr.'));
  for (const language of ['en', 'ar']) {
    const page = await openBooking(booking, { language, viewport: PHONE });
    await page.getByTestId('booking-tab-1').click();
    await page.getByTestId('status-timeline').waitFor({ state: 'visible' });
    const drawn = await drawnText(page.getByTestId('timeline-entry-0'), TEXTS[language].booking_placed_by, 'Sara Haddad Jr.');
    assert.ok(drawn, `${language}: the name follows its label`);
    assertReadingOrder(drawn.chars, `${language} placed by`);
    const first = drawn.chars[0];
    if (language === 'ar') assert.ok(drawn.label.left >= first.right, 'the label stands at the right of the name');
    else assert.ok(drawn.label.right <= first.left, 'the label stands at the left of the name');
    await page.context().close();
  }
});

test('the chat button leaves the end of the page clear: no text lies under it once scrolled to the end', async () => {
  const booking = seeded('accepted', 100201);
  for (const language of ['en', 'ar']) {
    for (const viewport of [PHONE, TALL_PHONE]) {
      const page = await openBooking(booking, { language, viewport });
      const where = `${language} ${viewport.width}x${viewport.height}`;
      // The browser clamps this to the furthest position: a scrollHeight of 1500 in a 700 high
      // view gives 800. The button is measured only after settled, since a later scroll would
      // shift the texts.
      await page.getByTestId('booking-details-page').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await settled(page);
      const button = await page.getByTestId('booking-chat-button').evaluate((el) => el.getBoundingClientRect().toJSON());
      // This callback runs in the browser, where page is the details element and not the
      // Playwright page. It cannot reach intersects, so the button's box is passed in and the
      // overlap test is written out again.
      const covered = await page.getByTestId('booking-details-page').evaluate((page, button) => {
        const hits = [];
        const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.data.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          // A range gives one rectangle for each drawn line, so a wrapped text is judged line by
          // line, and the blank space beside a short last line does not count as covered. A text
          // with two covered lines is listed twice.
          for (const r of range.getClientRects()) {
            if (r.left < button.right && button.left < r.right && r.top < button.bottom && button.top < r.bottom) hits.push(n.data);
          }
        }
        return hits;
      }, button);
      assert.deepEqual(covered, [], `${where}: texts under the chat button`);
      // The last texts of the page: the grand total and the customer's address.
      for (const testId of ['total-block', 'customer-card']) {
        // Here the whole block must be clear, padding and borders included, which asks more than
        // the text check above.
        const box = await page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().toJSON());
        assert.ok(!intersects(box, button), `${where}: the chat button clear of ${testId}`);
      }
      if (viewport === PHONE) await screenshot(page, `booking_chat_button_end_${language}`);
      await page.context().close();
    }
  }
});

test('with the completion photos open, a tap on each tile reaches the tile, the camera tile too, not the chat button', async () => {
  // The settings are changed before any page is opened, so the app starts with the completion
  // photos asked for and the OTP check off.
  await setConfig(app, { service_complete_photo_evidence: 1, booking_otp_verification: 0 });
  const booking = seeded('ongoing', 100213);
  for (const language of ['en', 'ar']) {
    for (const viewport of [PHONE, TALL_PHONE]) {
      const page = await openBooking(booking, { language, viewport });
      const where = `${language} ${viewport.width}x${viewport.height}`;
      await page.evaluate((uri) => {
        // Four pictures are queued for the four picks below: camera, gallery, camera, gallery. The
        // picture's data goes in as an argument because the callback runs in the browser.
        for (const name of ['first.png', 'second.png', 'third.png', 'fourth.png'])
          window.__platform.imagePicker.queue.push({ uri, name, mimeType: 'image/png' });
      }, SAMPLE_PNG_DATA_URL);
      await page.getByTestId('status-dropdown').click();
      await page.getByRole('menuitem', { name: TEXTS[language].completed, exact: true }).click();
      await page.getByTestId('dialog-image-camera').click();
      await page.getByTestId('pick-from-camera').click();
      await page.getByTestId('picked-photo-0').waitFor({ state: 'visible' });

      /** Taps the centre of a tile as a finger would, after checking what lies at that point. */
      const tapTile = async (testId) => {
        // A new photo can move the page. A point measured in mid-scroll would no longer be the
        // tile's centre when the mouse gets there.
        await settled(page);
        const hit = await page.getByTestId(testId).evaluate((tile) => {
          const r = tile.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // Gives the topmost element at the point, or null outside the viewport. Null makes
          // onTile false, so a tile scrolled out of view fails just as a covered one does.
          const top = document.elementFromPoint(x, y);
          return { x, y, onTile: !!top && tile.contains(top), chat: !!top?.closest('[data-testid="booking-chat-button"]') };
        });
        assert.ok(hit.onTile && !hit.chat, `${where}: the centre of ${testId} reaches it (${JSON.stringify(hit)})`);
        return hit;
      };

      // tapTile checks and returns the point without clicking. The click is a plain mouse click at
      // those coordinates, because a locator's click would first scroll the tile into view and
      // could hide an overlap.
      const add = await tapTile('add-evidence-photo');
      await page.mouse.click(add.x, add.y);
      await page.getByTestId('pick-from-gallery').click();
      await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });

      // The photos are only checked, not clicked, so the strip stays as it is for the next pick.
      for (const testId of ['picked-photo-0', 'picked-photo-1']) await tapTile(testId);
      const third = await tapTile('add-evidence-photo');
      await page.mouse.click(third.x, third.y);
      await page.getByTestId('camera-button-sheet').waitFor({ state: 'visible' });
      // Counted once the camera sheet is visible, when the tap has had its effect; counted
      // earlier, zero would prove nothing.
      assert.equal(await page.getByTestId('create-channel-sheet').count(), 0, `${where}: the chat sheet stays closed`);
      await page.getByTestId('pick-from-camera').click();
      await page.getByTestId('picked-photo-2').waitFor({ state: 'visible' });
      // Wider than the strip now: it follows its end, so the tile for the fourth photo is in view.
      const fourth = await tapTile('add-evidence-photo');
      await page.mouse.click(fourth.x, fourth.y);
      await page.getByTestId('pick-from-gallery').click();
      await page.getByTestId('picked-photo-3').waitFor({ state: 'visible' });
      if (viewport === PHONE) await screenshot(page, `booking_photo_strip_${language}`);
      await page.context().close();
    }
  }
});

test('the booking number shows whole beside the edit and invoice buttons, which match, on a phone and a tablet', async () => {
  const booking = seeded('accepted', 100201);
  for (const language of ['en', 'ar']) {
    for (const viewport of [PHONE, TABLET]) {
      const page = await openBooking(booking, { language, viewport });
      const where = `${language} ${viewport.width}`;
      const number = page.getByTestId('booking-number');
      // The range measures the drawn text and the element gives its box. Both are needed, since
      // innerText returns the full string even when an ellipsis cuts what is drawn.
      const title = await number.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { text: el.innerText, scrollWidth: el.scrollWidth, clientWidth: el.clientWidth, drawn: text.toJSON(), box: box.toJSON() };
      });
      assert.equal(withoutMarks(title.text), `${TEXTS[language].booking} # ${booking.readable_id}`, `${where}: the whole number`);
      // scrollWidth grows past clientWidth when the text does not fit. Both are whole numbers, so
      // the next check compares the exact edges, with half a pixel to spare.
      assert.ok(title.scrollWidth <= title.clientWidth, `${where}: the number is not cut (${title.scrollWidth} > ${title.clientWidth})`);
      assert.ok(
        title.drawn.left >= title.box.left - 0.5 && title.drawn.right <= title.box.right + 0.5,
        `${where}: the number's text lies inside its box`,
      );

      const buttons = {};
      for (const testId of ['edit-booking', 'invoice-button']) {
        buttons[testId] = await page.getByTestId(testId).evaluate((button) => {
          // The content's width runs from the leftmost to the rightmost edge of texts and icon,
          // gaps included. From 20 to 84 it is 64, which lets the button be 104 wide; content of
          // 30 falls back to the limit of 80.
          const content = [...button.querySelectorAll('div[dir], svg')].map((el) => el.getBoundingClientRect());
          const left = Math.min(...content.map((r) => r.left));
          const right = Math.max(...content.map((r) => r.right));
          return { box: button.getBoundingClientRect().toJSON(), content: right - left };
        });
        const { box, content } = buttons[testId];
        // Measured against the drawn text, not the title's box, so a button may reach into the
        // empty part of that box.
        assert.ok(!intersects(box, title.drawn), `${where}: ${testId} stays clear of the number`);
        // Its label, its icon and the padding around them, or the invoice button's own 80.
        assert.ok(box.width <= Math.max(80, content + 40), `${where}: ${testId} is ${box.width} wide for ${content} of content`);
      }
      // Compared after the loop because both boxes are needed. Less than one pixel of difference
      // is allowed for fractional layout.
      const [edit, invoice] = [buttons['edit-booking'].box, buttons['invoice-button'].box];
      assert.ok(Math.abs(edit.height - invoice.height) < 1, `${where}: the two buttons have one height (${JSON.stringify(buttons)})`);
      assert.ok(Math.abs(edit.top - invoice.top) < 1, `${where}: the two buttons stand on one line (${JSON.stringify(buttons)})`);
      await screenshot(page, `booking_heading_${language}_${viewport.width}`);
      await page.context().close();
    }
  }
});
