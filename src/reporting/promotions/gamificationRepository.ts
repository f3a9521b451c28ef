import { responseText, type HttpClient } from '../../platform/http';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { errorText, type AppLog } from '../../platform/log';
import { getInstallationId } from '../installationId';
import { decodeGamificationConfig, type GamificationConfig } from './gamificationConfig';

/** Fetches the promotion configuration from its source. */
export class GamificationRepository {
  constructor(
    private readonly packageName: string,
    private readonly projectId: string,
    private readonly httpClient: HttpClient,
    private readonly store: Promise<KeyValueStore>,
    private readonly log: AppLog,
  ) {}

  /** The current configuration, or undefined after writing the failure to the developer log. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await getInstallationId(this.store);
      const response = await this.httpClient.get('/gamification_banner', {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      const json = JSON.parse(responseText(response)) as unknown;
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`The promotion answer is not a JSON object: ${JSON.stringify(json)}`);
      }
      return decodeGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      this.log.developer(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
