import { describe, expect, it } from 'vitest';
import { readSandboxSettings } from './sandboxSettings';

describe('readSandboxSettings', () => {
  it.each([
    ['', { admob: 'fill', facebook: 'fill', applovin: 'fill' }, 300, undefined],
    ['?sandbox=admob:fill,facebook:nofill,applovin:error', { admob: 'fill', facebook: 'nofill', applovin: 'error' }, 300, undefined],
    ['?sandbox=admob:hang,applovin:hang&sandboxLatency=0&seed=7', { admob: 'hang', facebook: 'fill', applovin: 'hang' }, 0, 7],
    ['?sandbox=AdMob:NoFill,unknown:error,facebook:sometimes', { admob: 'nofill', facebook: 'fill', applovin: 'fill' }, 300, undefined],
    ['?sandboxLatency=-5&seed=1.5', { admob: 'fill', facebook: 'fill', applovin: 'fill' }, 300, undefined],
  ])('%s', (search, behaviour, latencyMs, seed) => {
    expect(readSandboxSettings(search)).toEqual({ behaviour, latencyMs, seed });
  });
});
