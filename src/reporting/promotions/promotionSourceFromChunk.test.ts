import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/testing/testPlatform';
import type { GamificationConfig } from './gamificationConfig';
import type { PromotionSource } from './gamificationController';
import { promotionSourceFromChunk } from './promotionSourceFromChunk';

describe('promotion source from a chunk', () => {
  it('counts code that cannot arrive as a failed fetch, and loads it again at the next tick', async () => {
    const log = new RecordingLog();
    const config = { isEnabled: false } as GamificationConfig;
    const answers: (() => Promise<PromotionSource>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve({ getConfig: () => Promise.resolve(config) }),
    ];
    let loads = 0;
    const source = promotionSourceFromChunk(() => answers[loads++]!(), log);
    await expect(source.getConfig()).resolves.toBeUndefined();
    expect(log.developerLines).toEqual(['GamificationRepository.getConfig() error: TypeError: Failed to fetch dynamically imported module']);
    await expect(source.getConfig()).resolves.toBe(config);
    await expect(source.getConfig()).resolves.toBe(config);
    expect(loads).toBe(2);
  });
});
