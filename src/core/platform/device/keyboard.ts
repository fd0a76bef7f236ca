import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { AvoidSoftInput } from 'react-native-avoid-softinput';

import type { SoftKeyboard } from '../types';

/** The API level from which React Native reports only the keyboard's opening and closing. */
const ANDROID_11 = 30;

/**
 * The keyboard as the phone reports it: the window's keyboard inset less the
 * system bars' inset, so the height is the part above the navigation bar,
 * edge to edge or not.
 *
 * React Native tells when the keyboard opens and closes, at once. On Android
 * 11 and later it says nothing while the keyboard stays open and changes
 * height (a phone pad, then a text keyboard with a suggestion strip; the
 * emoji panel; another keyboard chosen), so the height while open comes from
 * avoid-softinput, which reads the inset every time the window gets new
 * insets (a quarter of a second after they settle). Its lifting of views is
 * left off: the app lays itself out above the keyboard.
 */
export class DeviceKeyboard implements SoftKeyboard {
  height = 0;
  private listeners = new Set<() => void>();

  constructor() {
    Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => this.set(Math.max(0, e.endCoordinates.height)));
    Keyboard.addListener('keyboardDidHide', () => this.set(0));
    // Up to Android 10 React Native's own reports follow every change of height.
    if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_11) {
      AvoidSoftInput.onSoftInputHeightChange(({ softInputHeight }) => this.resize(softInputHeight));
    }
  }

  /**
   * A new height while the keyboard is open. Opening and closing stay React
   * Native's, so a late report can neither open a closed keyboard nor close
   * an open one; avoid-softinput rounds down to whole points, so a report
   * within a point of the height known is the same height.
   */
  private resize(height: number) {
    if (this.height === 0 || height <= 0 || Math.abs(height - this.height) < 1) return;
    this.set(height);
  }

  private set(height: number) {
    if (height === this.height) return;
    this.height = height;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
