import { token } from '../../../util/getIt';
import type { ClubAccount } from '../domain/ClubAccount';

/** Fetches the lists the report wizard offers, from the organisation's report service. */
export interface ILookupsDataService {
  /** The clubs in the service's order; an empty list on any failure. Never fails. */
  getClubAccounts(): Promise<ClubAccount[]>;
  /**
   * Asks for the club list at low priority, for nobody in particular: the service worker keeps
   * the answer, so the club search has the list even offline. Never fails.
   */
  prefetchClubAccounts(): Promise<void>;
}

export const ILookupsDataService = token<ILookupsDataService>('ILookupsDataService');
