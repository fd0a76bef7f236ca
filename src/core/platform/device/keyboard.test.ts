import { DeviceEventEmitter } from 'react-native';

import { DeviceKeyboard } from './keyboard';

// What React Native's keyboard module hears from the native side.
const keyboardEvent = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
});

describe('the device keyboard', () => {
  it('reports the height the system gives, and 0 once it closes', () => {
    const keyboard = new DeviceKeyboard();
    const seen: number[] = [];
    const stop = keyboard.subscribe(() => seen.push(keyboard.height));
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(300));
    expect(keyboard.height).toBe(300);
    DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0));
    expect(keyboard.height).toBe(0);
    stop();
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(280));
    expect(seen).toEqual([300, 0]);
  });
});
