import { loadOnDemand } from '../../platform/loadOnDemand';
import { errorText, type AppLog } from '../../platform/log';
import type { PromotionSource } from './gamificationController';

/**
 * A promotion source whose code (repository, decoder, sample handler) is
 * fetched at the first tick, a full period after start, so none of it weighs
 * on the first load. A chunk that fails to arrive counts as a failed fetch:
 * one developer-log line, no promotion, and another try at the next tick.
 */
export function promotionSourceFromChunk(load: () => Promise<PromotionSource>, log: AppLog): PromotionSource {
  const source = loadOnDemand(load);
  return {
    async getConfig() {
      try {
        return await (await source()).getConfig();
      } catch (error) {
        log.developer(`GamificationRepository.getConfig() error: ${errorText(error)}`);
        return undefined;
      }
    },
  };
}
