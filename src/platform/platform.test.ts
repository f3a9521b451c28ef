import { describe, expect, it } from 'vitest';
import { createBrowserPlatform } from './platform.browser';
import { createNativePlatform } from './platform.native';

describe('the two platform assemblies', () => {
  it('fill every field of the platform, in the same order', () => {
    const browser = Object.keys(createBrowserPlatform());
    expect(Object.keys(createNativePlatform('android'))).toEqual(browser);
  });

  it('report the platform the native shell names', () => {
    expect(createNativePlatform('ios').device.platform).toBe('ios');
    expect(createBrowserPlatform().device.platform).toBe('web');
  });
});
