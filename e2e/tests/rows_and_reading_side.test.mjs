// Rows measured in Chromium: list rows fill their list from the first draw,
// and in Arabic rows of chips and pictures, and texts, start on the right as
// the rest of the app does (the slot chips of the month list and of a day's
// dialog, the pictures picked for a chat, the completion photos, the
// notification list's day headings).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { customerChannels } from '../../demo-backend/data/chat.mjs';
import { dayText } from '../../demo-backend/data/schedule.mjs';
import { currentRoute, LATER_RUN, openMenu, signIn } from '../flows.mjs';
import { ROOT, SAMPLE_PNG_DATA_URL, appUnderTest, screenshot } from '../harness.mjs';

const app = appUnderTest();

const TEXTS = {
  en: JSON.parse(readFileSync(join(ROOT, 'assets/language/en.json'), 'utf8')),
  ar: JSON.parse(readFileSync(join(ROOT, 'assets/language/ar.json'), 'utf8')),
};
const STORAGE = {
  en: LATER_RUN,
  ar: { ...LATER_RUN, velq_language_code: 'ar', velq_country_code: 'SA' },
};
const ar = TEXTS.ar;

async function signedIn(language, { dark = false, viewport } = {}) {
  const page = await app.open('/', { storage: { ...STORAGE[language], ...(dark ? { velq_theme: true } : {}) } });
  if (viewport) await page.setViewportSize(viewport);
  await signIn(page);
  return page;
}

async function openFromProfile(page, language, item) {
  await openMenu(page);
  await page.getByLabel(TEXTS[language].profile, { exact: true }).click();
  await currentRoute(page).getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10000 });
  await currentRoute(page).getByTestId(`profile-item-${item}`).click();
}

/**
 * Where a row's item stands in the sideways scroller around it: the item as
 * the row lays it out (the scroller content's child that holds the element),
 * with its margin, and the scroller with its content's padding.
 */
function inScroller(locator) {
  return locator.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
    const content = scroller.firstElementChild;
    let item = el;
    while (item.parentElement !== content) item = item.parentElement;
    return {
      itemRight: item.getBoundingClientRect().right + parseFloat(getComputedStyle(item).marginRight),
      rowRight: scroller.getBoundingClientRect().right - parseFloat(getComputedStyle(content).paddingRight),
    };
  });
}

/** In Arabic the first item of a sideways row stands at the row's right edge. */
async function assertStartsRight(locator, what) {
  const { itemRight, rowRight } = await inScroller(locator);
  assert.ok(Math.abs(rowRight - itemRight) <= 1, `${what}: the first item ends at ${itemRight}, the row at ${rowRight}`);
}

/** The drawn box of the element's text (not of the element). */
function textBox(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return { text: range.getBoundingClientRect().toJSON(), box: el.getBoundingClientRect().toJSON() };
  });
}

test('list rows are as wide as their list from the first draw, before any scroll', async () => {
  const rowsFill = async (page, listId, what) => {
    const list = page.getByTestId(listId);
    await list.locator('[role="button"]').first().waitFor({ state: 'visible', timeout: 15000 });
    for (const moment of ['opened', 'settled']) {
      // Layout widths, untouched by the opening transition's scale.
      const widths = await list.evaluate((el) => ({
        list: el.clientWidth,
        rows: [...el.querySelectorAll('[role="button"]')].slice(0, 6).map((row) => row.parentElement.offsetWidth),
        scrolled: el.scrollTop,
      }));
      assert.equal(widths.scrolled, 0, `${what}: not scrolled`);
      assert.ok(widths.rows.length > 0, `${what}: rows drawn`);
      for (const width of widths.rows)
        assert.ok(Math.abs(width - widths.list) <= 1, `${what} ${moment}: a row ${width} wide in a list ${widths.list} wide`);
      await page.waitForTimeout(800);
    }
  };
  for (const [language, dark] of [
    ['en', false],
    ['ar', true],
  ]) {
    const page = await signedIn(language, { dark, viewport: { width: 390, height: 844 } });
    await page.getByTestId('home-tab-requests').click();
    await rowsFill(page, 'booking-list-general_booking', `${language} requests`);
    await page.getByTestId('home-tab-history').click();
    await rowsFill(page, 'booking-history-general_booking', `${language} history`);
    await openFromProfile(page, language, 'notification');
    await rowsFill(page, 'notification-list', `${language} notifications`);
    await screenshot(page, `notification_rows_${language}`);
    await page.context().close();
  }
});

test('in Arabic, rows of slot chips and pictures start on the right, and the notification day headings too', async () => {
  const page = await signedIn('ar');

  // The calendar's month list and a day's dialog: a day with one slot, which fits.
  await openFromProfile(page, 'ar', 'schedule_settings');
  const calendar = currentRoute(page).getByTestId('calender-view-screen');
  await calendar.getByText(ar.monthly_schedule_list, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  const now = new Date();
  const fifth = dayText(now.getFullYear(), now.getMonth(), 5);
  const chip = calendar.getByTestId(`list-slot-${fifth}-0`);
  await chip.scrollIntoViewIfNeeded();
  await assertStartsRight(chip, 'month list');
  const date = await textBox(calendar.getByTestId(`schedule-entry-${fifth}`).locator('div[dir]').first());
  const chipBox = await chip.boundingBox();
  assert.ok(Math.abs(date.text.right - (chipBox.x + chipBox.width)) <= 1, 'the chip lines up under its right-aligned date');
  await calendar.getByTestId(`calendar-day-${fifth}`).click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.getByText(ar.time_slots, { exact: true }).waitFor();
  await assertStartsRight(dialog.getByTestId('dialog-slot-0'), "day's dialog");
  await screenshot(page, 'reading_side_day_dialog_ar');
  await page.evaluate(() => window.__navigation.handleSystemBack());
  await dialog.waitFor({ state: 'detached' });
  await currentRoute(page).getByTestId('app-bar-back').click();
  await currentRoute(page).getByTestId('app-bar-back').click();

  // The notification list's day headings.
  await openFromProfile(page, 'ar', 'notification');
  const list = currentRoute(page).getByTestId('notification-list');
  await list.locator('[role="button"]').first().waitFor({ state: 'visible', timeout: 15000 });
  const heading = await textBox(list.locator('div[dir]').first());
  assert.ok(
    Math.abs(heading.text.right - heading.box.right) <= 1,
    `the day heading's text ends at its right edge (${JSON.stringify(heading)})`,
  );
  await currentRoute(page).getByTestId('app-bar-back').click();
  await currentRoute(page).getByTestId('app-bar-back').click();

  // The pictures picked for a chat.
  await openMenu(page);
  await page.getByLabel(ar.inbox, { exact: true }).click();
  const channel = customerChannels()[0];
  await currentRoute(page).getByTestId(`channel-${channel.id}`).click();
  const chat = currentRoute(page).getByTestId('conversation-screen');
  await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate(
    (uri) => window.__platform.imagePicker.queue.push({ uri, name: 'meter.png', mimeType: 'image/png' }),
    SAMPLE_PNG_DATA_URL,
  );
  await chat.getByTestId('chat-pick-pictures').click();
  await assertStartsRight(chat.getByTestId('picked-picture-remove-0'), 'picked pictures');
  await screenshot(page, 'reading_side_chat_pictures_ar');
  await page.context().close();

  // The stored photos of a completed booking, one of them.
  const history = await signedIn('ar');
  await history.getByTestId('home-tab-history').click();
  await history.getByRole('button', { name: ar.completed, exact: true }).first().click();
  await history.getByTestId('booking-row-100219').first().click();
  const photo = history.getByTestId('evidence-photo-0');
  await photo.waitFor({ state: 'visible', timeout: 15000 });
  await photo.scrollIntoViewIfNeeded();
  await assertStartsRight(photo, 'completion photos');

  assert.deepEqual(history.errors, []);
});
