import { DeviceEventEmitter, Platform } from 'react-native';

import type { DeviceKeyboard as DeviceKeyboardType } from './keyboard';

// What React Native's keyboard module hears from the native side.
const keyboardEvent = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
});
const show = (height: number) => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(height));
const hide = () => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0));
// What avoid-softinput sends each time the window's keyboard inset settles, in whole points.
const inset = (height: number) => DeviceEventEmitter.emit('softInputHeightChanged', { softInputHeight: height });

/** The device keyboard on an Android phone of `apiLevel`: Jest's React Native is the iOS one unless told otherwise. */
async function androidKeyboard(apiLevel = 34): Promise<DeviceKeyboardType> {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  const { DeviceKeyboard } = await import('./keyboard');
  return new DeviceKeyboard();
}

afterEach(() => {
  jest.restoreAllMocks();
  DeviceEventEmitter.removeAllListeners();
});

describe('the device keyboard', () => {
  it('reports the height the system gives, and 0 once it closes', async () => {
    const keyboard = await androidKeyboard();
    const seen: number[] = [];
    const stop = keyboard.subscribe(() => seen.push(keyboard.height));
    show(300);
    expect(keyboard.height).toBe(300);
    hide();
    expect(keyboard.height).toBe(0);
    stop();
    show(280);
    expect(seen).toEqual([300, 0]);
  });

  it('follows the height while the keyboard stays open, which React Native does not report on Android 11+', async () => {
    const keyboard = await androidKeyboard();
    const seen: number[] = [];
    keyboard.subscribe(() => seen.push(keyboard.height));
    // The phone pad, then the password's text keyboard with its suggestion strip, then back.
    show(240.4);
    inset(240); // the same height, rounded down
    inset(318);
    inset(240);
    expect(seen).toEqual([240.4, 318, 240]);
    hide();
    // A report that comes late neither reopens a closed keyboard nor closes an open one.
    inset(318);
    expect(keyboard.height).toBe(0);
    show(300);
    inset(0);
    expect(keyboard.height).toBe(300);
  });

  it('up to Android 10 keeps to React Native, which reports each change of height there itself', async () => {
    const keyboard = await androidKeyboard(29);
    show(240);
    inset(318);
    expect(keyboard.height).toBe(240);
    show(318);
    expect(keyboard.height).toBe(318);
  });
});
