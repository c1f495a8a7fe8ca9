/*
 * Fetches the club list over HTTP, either parsed for a caller or ahead of need with the answer's
 * body left unread. Both methods log their errors instead of throwing, so a caller of
 * `getClubAccounts` cannot tell a failure from a service that lists no clubs.
 */
import { z } from '../../../util/zod';
import { httpRequest, TimeoutException } from '../../../platform/http';
import type { Logger } from '../../../util/logger';
import { ClubAccount } from '../domain/ClubAccount';
import type { ILookupsDataService } from './ILookupsDataService';

/**
 * Checks only that the answer is an array; its items stay unknown until `ClubAccount.fromJson`
 * reads them. The schema is built on first use.
 */
const clubList = z.lazy(() => z.array(z.unknown()));

export class LookupsDataService implements ILookupsDataService {
  constructor(
    private readonly logger: Logger,
    private readonly baseUrl: string,
    private readonly timeoutMs = 60_000,
  ) {}

  async prefetchClubAccounts(): Promise<void> {
    try {
      await httpRequest({
        method: 'GET',
        url: `${this.baseUrl}/club-accounts`,
        headers: { Accept: 'application/json' },
        timeoutMs: this.timeoutMs,
        priority: 'low',
      });
    } catch (error) {
      // The club search asks again when it opens; until then nobody is waiting for the list.
      this.logger.info(`The club list was not fetched ahead: ${String(error)}`);
    }
  }

  async getClubAccounts(): Promise<ClubAccount[]> {
    try {
      const response = await httpRequest({
        method: 'GET',
        url: `${this.baseUrl}/club-accounts`,
        headers: { Accept: 'application/json' },
        timeoutMs: this.timeoutMs,
      });
      this.logger.severe(String(response.status));
      if (response.status !== 200) throw new Error('Failed to load');
      // Text that is not JSON throws here, and an item that makes `fromJson` throw ends in the
      // same catch: the whole list is then empty, not just short of one club.
      const items = clubList.safeParse(JSON.parse(response.text()));
      if (!items.success) throw new Error('the club list is not a JSON array');
      return items.data.map((item) => ClubAccount.fromJson(item));
    } catch (error) {
      this.logger.severe(error instanceof TimeoutException ? 'TimeoutException' : String(error));
      return [];
    }
  }
}
