// The reading order of texts from the back-end and of amounts and times,
// measured character by character in Chromium, both as the browser build draws
// them and with the paragraphs laid out as Android does (which ignores the
// `writingDirection` style the browser honours): a notification's text reads
// in its own direction, its full stop at the end of its sentence, in either
// language of the app; amounts with a right-to-left currency symbol and the
// notification times keep their left-to-right order in Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { listNotifications } from '../../demo-backend/data/notifications.mjs';
import { assertReadingOrder, drawnText, layOutAsOnAndroid } from '../drawn_text.mjs';
import { ARABIC_RUN, currentRoute, LATER_RUN, openMenu, setConfig, signIn, TEXTS } from '../flows.mjs';
import { appUnderTest, screenshot } from '../harness.mjs';

const app = appUnderTest();

const STORAGE = { en: LATER_RUN, ar: ARABIC_RUN };
/** The browser build as it is, and its paragraphs laid out by Android's rule. */
const LAYOUTS = ['web', 'android'];

async function signedIn(language, layout) {
  const page = await app.open('/', { storage: STORAGE[language] });
  if (layout === 'android') await layOutAsOnAndroid(page);
  await signIn(page);
  return page;
}

async function openNotifications(page, language) {
  await openMenu(page);
  await page.getByLabel(TEXTS[language].profile, { exact: true }).click();
  await currentRoute(page).getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10000 });
  await currentRoute(page).getByTestId('profile-item-notification').click();
  const list = currentRoute(page).getByTestId('notification-list');
  await list.locator('[role="button"]').first().waitFor({ state: 'visible', timeout: 15000 });
  return list;
}

test("a notification's text reads in its own direction, its full stop at the end, in the other language's app", async () => {
  const holiday = listNotifications().find((n) => n.title === 'Holiday schedule');
  assert.ok(holiday.description.endsWith('as scheduled.'), 'an English description that ends in a full stop');
  const arabic = {
    ...listNotifications()[0],
    id: 'ntf-arabic-4000-8000-000000000001',
    title: 'تغيير موعد الحجز',
    description: 'نقل العميل الحجز إلى موعد جديد.',
  };
  const cases = [
    { language: 'ar', notification: holiday, rightToLeft: false },
    { language: 'en', notification: arabic, rightToLeft: true },
  ];
  for (const { language, notification, rightToLeft } of cases) {
    for (const layout of LAYOUTS) {
      const where = `${language} app, ${layout}`;
      // Seeded again before each test: the Arabic one stands first in this test only.
      if (notification === arabic && listNotifications()[0] !== arabic) listNotifications().unshift(arabic);
      const page = await signedIn(language, layout);
      const list = await openNotifications(page, language);
      const row = list.getByLabel(notification.title, { exact: true }).first();
      await row.scrollIntoViewIfNeeded();

      // The row's time, a Latin time beside texts of either script, reads left to right.
      const time = (await row.innerText()).match(/\d\d:\d\d( [AP]M)?/)?.[0];
      assert.ok(time, `${where}: the row shows a time`);
      assertReadingOrder((await drawnText(row, '', time)).chars, `${where} row time`);

      await row.click();
      const dialog = page.getByTestId('notification-dialog');
      await dialog.waitFor({ state: 'visible' });
      for (const text of [notification.title, notification.description]) {
        const drawn = await drawnText(dialog, '', text);
        assert.ok(drawn, `${where}: the dialog shows "${text}"`);
        assertReadingOrder(drawn.chars, `${where} dialog`, { rightToLeft });
      }
      if (layout === 'web') await screenshot(page, `notification_own_direction_${language}`);
      await page.context().close();
    }
  }
});

test('in Arabic, amounts with a right-to-left currency symbol keep the number first, at the left', async () => {
  await setConfig(app, { currency_code: 'SAR', currency_symbol_position: 'right' });
  const booking = listBookings({ type: 'general', status: 'accepted' }).find((b) => b.readable_id === 100201);
  for (const layout of LAYOUTS) {
    const page = await signedIn('ar', layout);
    await page.getByTestId('home-tab-requests').click();
    await page.getByTestId(`booking-row-${booking.readable_id}`).first().click();
    await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
    // The amount of the information view, a service line's total, a summary row and the grand total.
    for (const testId of ['booking-information', 'service-line-0', 'summary-subtotal_vat_ex', 'grand-total']) {
      const where = `${layout} ${testId}`;
      const box = page.getByTestId(testId);
      await box.scrollIntoViewIfNeeded();
      const amount = (await box.innerText()).match(/[\d,]+\.\d\d ر\.س/)?.[0];
      assert.ok(amount, `${where}: shows an amount in riyals`);
      const { chars } = await drawnText(box, '', amount);
      const digits = chars.slice(0, amount.indexOf(' '));
      const symbol = chars.slice(digits.length);
      assertReadingOrder(digits, where);
      const numberEnd = Math.max(...digits.map((c) => c.right));
      assert.ok(
        symbol.every((c) => c.left >= numberEnd - 0.5),
        `${where}: the symbol stands at the right of the number (${JSON.stringify(chars)})`,
      );
    }
    if (layout === 'web') await screenshot(page, 'amounts_riyal_ar');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  }
});
