/*
 * Checks platform detection on hand-made window objects, then compares its answer for the real
 * global object with Capacitor's own.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isNativePlatform, nativePlatform } from './native-platform';

describe('nativePlatform', () => {
  // The last row also carries androidBridge, so it passes only while the custom platform is tested
  // first.
  it.each<[string, object, string]>([
    ['a browser', {}, 'web'],
    ['the Android package', { androidBridge: {} }, 'android'],
    ['an iOS package', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('in %s is %s', (_case, win, platform) => {
    expect(nativePlatform(win)).toBe(platform);
    expect(isNativePlatform(win)).toBe(platform !== 'web');
  });

  it('agrees with the library on this page', () => {
    expect(nativePlatform()).toBe(Capacitor.getPlatform());
  });
});
