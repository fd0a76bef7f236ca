/*
 * Feeds hand-written library values, names and addresses to this folder's conversion functions and
 * compares the results with the app's own form. Inputs go straight in as arguments, so the cases
 * don't depend on one another. The casts to `never` let a case give just the fields it is about.
 * The tap test at the end differs: the listener it sets outlives a call, so the test clears it
 * before and after.
 */
import { EventType } from '@notifee/react-native/dist/types/Notification';
import { AndroidStyle } from '@notifee/react-native/dist/types/NotificationAndroid';
import { NetInfoStateType } from '@react-native-community/netinfo';

import { toConnectionType } from './connectivity';
import { fileNameFromUrl, MAX_FILE_NAME_BYTES, safeFileName, uniqueFileName } from './download_names';
import { mimeTypeFor, toFileUri, toPlainPath, withoutTrailingSlash } from './file_paths';
import { toPickedFile } from './image_picker';
import { htmlToPlainText, notificationChannel, notificationContent } from './notification_content';
import { onNotificationEvent, setTapListener } from './notification_taps';
import { toLocationPermission } from './location_service';
import { toPushMessage } from './push_message';
import { secureStoreKey } from './secure_storage';
import { storagePermissionNeeded } from './storage_permission';

describe('what the device libraries report, as the app names it', () => {
  // The connected flag is looked at before the type, which the last row pins: wifi with
  // `isConnected` false is 'none'. An unsettled state (unknown, null) has to come out as 'other',
  // since 'none' would count as offline. Wimax has no case of its own and falls to the default.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.vpn, true, 'vpn'],
    [NetInfoStateType.bluetooth, true, 'bluetooth'],
    [NetInfoStateType.wimax, true, 'other'],
    [NetInfoStateType.other, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
  ])('connection %s (connected %s) is %s', (type, isConnected, expected) => {
    expect(toConnectionType({ type, isConnected } as never)).toBe(expected);
  });

  // Each pair is the foreground permission, then the background one. With the foreground granted,
  // the background answer separates 'always' from 'whileInUse', and undefined counts as not
  // granted. With it refused, `canAskAgain` separates 'denied' from 'deniedForever'.
  it.each([
    [{ granted: true, canAskAgain: true }, { granted: true, canAskAgain: true }, 'always'],
    [{ granted: true, canAskAgain: true }, { granted: false, canAskAgain: true }, 'whileInUse'],
    [{ granted: true, canAskAgain: true }, undefined, 'whileInUse'],
    [{ granted: false, canAskAgain: true }, undefined, 'denied'],
    [{ granted: false, canAskAgain: false }, undefined, 'deniedForever'],
  ])('location permission %j / %j is %s', (fg, bg, expected) => {
    expect(toLocationPermission(fg, bg)).toBe(expected);
  });

  it('reads a push message: data as text, the Android picture, nothing invented', () => {
    expect(
      toPushMessage({
        messageId: 'm1',
        data: { type: 'booking', booking_id: '12', nested: { a: 1 } },
        notification: { title: 'New booking', body: 'Booking #12', android: { imageUrl: 'pic.png' } },
      } as never),
    ).toEqual({
      messageId: 'm1',
      data: { type: 'booking', booking_id: '12', nested: '{"a":1}' },
      notification: { title: 'New booking', body: 'Booking #12', imageUrl: 'pic.png' },
    });
    // `toEqual` ignores keys whose value is undefined, so these two lines prove that no id or
    // notification is made up, not that the keys are absent. A message without data still has to
    // give an empty object.
    expect(toPushMessage({ data: { type: 'general' } } as never)).toEqual({ data: { type: 'general' } });
    expect(toPushMessage({} as never)).toEqual({ data: {} });
  });

  it('keeps every key distinct in the keystore, whose keys allow only a few characters', () => {
    // The names are near-collisions: 20 and 2d are the hex codes of a blank and a hyphen, so
    // 'a_20_b' and 'a-2d-b' could clash with an escaped 'a b' or 'a-b'. Two keys with one stored
    // name would overwrite each other's value.
    const keys = ['remember_password', 'a b', 'a_20_b', 'a-b', 'a-2d-b', 'ünï', 'x/y'];
    const stored = keys.map(secureStoreKey);
    expect(new Set(stored).size).toBe(keys.length);
    for (const k of stored) expect(k).toMatch(/^[\w.-]+$/);
    expect(secureStoreKey('remember_password')).toBe('remember_password');
  });

  it('converts between paths and file addresses', () => {
    expect(toFileUri('/data/user/0/app/files/invoice 1.pdf')).toBe('file:///data/user/0/app/files/invoice%201.pdf');
    // The '#' has to be encoded too, or the rest of the name would read as a fragment: the address
    // ends in 'a%20b%231.pdf' and decodes back to the same path.
    expect(toPlainPath(toFileUri('/storage/emulated/0/Download/a b#1.pdf'))).toBe('/storage/emulated/0/Download/a b#1.pdf');
    expect(toFileUri('content://media/external/1')).toBe('content://media/external/1');
    expect(withoutTrailingSlash('/data/files/')).toBe('/data/files');
    expect(withoutTrailingSlash('/')).toBe('/');
  });

  // The query is cut off before the extension is looked for, and the extension is lower-cased. In
  // '.hidden' the dot is at index 0, which doesn't start an extension.
  it.each([
    ['invoice_1024.pdf', 'application/pdf'],
    ['/x/Photo.JPG', 'image/jpeg'],
    ['https://h/conversation/report.docx?v=2', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['bigPicture', '*/*'],
    ['.hidden', '*/*'],
  ])('%s opens as %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });

  it('names a download from its address, never outside its folder, and never over an earlier file', () => {
    expect(fileNameFromUrl('https://h/storage/conversation/2024-report%20final.pdf?x=1')).toBe('2024-report final.pdf');
    // Decoding comes after the split at '/', so the last segment becomes '../../etc'. Its slashes
    // turn into '_', giving '.._.._etc', and then the leading dots go.
    expect(fileNameFromUrl('https://h/a/..%2F..%2Fetc')).toBe('_.._etc');
    expect(fileNameFromUrl('https://h/a/..')).toBe('download');
    expect(fileNameFromUrl('https://h/')).toBe('download');
    const taken = new Set(['r.pdf', 'r (1).pdf']);
    expect(uniqueFileName('r.pdf', (n) => taken.has(n))).toBe('r (2).pdf');
    expect(uniqueFileName('new.pdf', (n) => taken.has(n))).toBe('new.pdf');
    expect(uniqueFileName('README', (n) => n === 'README')).toBe('README (1)');
  });

  // This letter takes two bytes in UTF-8, so 150 of them are 300 bytes: too long for a file name,
  // though a count of characters would let it pass.
  const long = 'ا'.repeat(150);
  it.each([
    ['a folder path', '../../data/app.db', '_.._data_app.db'],
    ['Windows separators and reserved characters', 'C:\\tmp\\a?b*.txt', 'C__tmp_a_b_.txt'],
    ['control characters', 'in\u0000voice\n.pdf', 'in_voice_.pdf'],
    ['a hidden name', '.bashrc', 'bashrc'],
    ['dots and blanks only', ' .. ', 'download'],
    ['an Arabic name', 'فاتورة ١٢.pdf', 'فاتورة ١٢.pdf'],
  ])('makes a safe base name of %s', (_, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('bounds a long name in bytes without splitting a letter, keeping its extension', () => {
    const safe = safeFileName(`${long}.pdf`);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // The division gives 125.5, which `repeat` cuts to 125. That is 250 bytes of letters plus 4
    // for '.pdf', 254 in all; one more letter would make 256.
    expect(safe).toBe(`${'ا'.repeat((MAX_FILE_NAME_BYTES - 4) / 2)}.pdf`);
  });

  it('asks for the storage permission only before Android 13', () => {
    expect([32, 33, 34].map((api) => storagePermissionNeeded('android', api))).toEqual([true, false, false]);
    // 16 is below 33 as well, so this shows that the platform decides before the version number
    // does.
    expect(storagePermissionNeeded('ios', 16)).toBe(false);
  });

  it('names a picked image when the system gives no name', () => {
    expect(toPickedFile({ uri: 'file:///cache/ImagePicker/abc.jpeg', fileName: null, mimeType: 'image/jpeg', fileSize: 10 })).toEqual({
      uri: 'file:///cache/ImagePicker/abc.jpeg',
      name: 'abc.jpeg',
      mimeType: 'image/jpeg',
      size: 10,
    });
  });

  it('shows HTML titles and bodies as plain text', () => {
    expect(htmlToPlainText('<b>Booking</b> &amp; <i>payment</i><br/>done &#8364; &#x41;')).toBe('Booking & payment\ndone € A');
    expect(htmlToPlainText('a &unknown; b')).toBe('a &unknown; b');
  });

  it("shows a saved picture in the big-picture style and the text alone in the big-text style, with the app's sound", () => {
    const request = {
      id: 0,
      title: '<b>Hi</b>',
      body: 'There',
      channelId: 'velquarisWithoutsound',
      channelName: 'velquaris without sound',
      payload: '{"type":"general"}',
      playSound: true,
      sound: 'notification',
    };
    const picture = notificationContent({ ...request, imagePath: '/d/push_picture_1.png' });
    expect(picture).toMatchObject({ id: '0', title: 'Hi', body: 'There', data: { kind: 'local', payload: '{"type":"general"}' } });
    expect(picture.android).toMatchObject({
      channelId: 'velquarisWithoutsound',
      smallIcon: 'notification_icon',
      sound: 'notification',
      largeIcon: 'file:///d/push_picture_1.png',
      style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///d/push_picture_1.png', title: 'Hi', summary: 'There', largeIcon: null },
    });
    expect(notificationContent(request).android?.style).toEqual({ type: AndroidStyle.BIGTEXT, text: 'There', title: 'Hi' });
    expect(notificationChannel(request)).toMatchObject({
      id: 'velquarisWithoutsound',
      sound: 'notification',
      vibration: true,
      badge: true,
    });
  });

  it("passes a tap on one of the app's notifications to the app once it listens, and nothing else", async () => {
    const ours = { data: { kind: 'local', payload: '{"type":"booking","booking_id":"12"}' } };
    const press = (notification: object, type = EventType.PRESS) => onNotificationEvent({ type, detail: { notification } });
    // A tap that starts the app arrives before anything listens: start-up reads it as the initial notification.
    setTapListener(null);
    await expect(press(ours)).resolves.toBeUndefined();

    const taps: (string | null)[] = [];
    setTapListener((payload) => taps.push(payload));
    await press(ours);
    await press(ours, EventType.DISMISSED);
    await press({ data: { kind: 'download-finished', path: '/d/a.pdf' } });
    await press({ data: { kind: 'local' } });
    // Four presses and a dismissal leave two entries. The first press came before this listener,
    // and the download notice is of another kind. A local notification without a payload still
    // counts as a tap and arrives as null.
    expect(taps).toEqual(['{"type":"booking","booking_id":"12"}', null]);
    setTapListener(null);
  });
});
