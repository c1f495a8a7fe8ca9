import { token } from '../../../util/getIt';
import type { ClubAccount } from '../domain/ClubAccount';

/** Fetches the lists the report wizard offers, from the organisation's report service. */
export interface ILookupsDataService {
  /** The clubs in the service's order; an empty list on any failure. Never fails. */
  getClubAccounts(): Promise<ClubAccount[]>;
}

export const ILookupsDataService = token<ILookupsDataService>('ILookupsDataService');
