/*
 * Binds the shared club picker to the home club of the report.
 */
import { ClubField, type ClubSide } from './ClubField';

const home: ClubSide = {
  label: '4. Home Team *',
  club: (report) => report.homeClub,
  store: (cubit, club) => cubit.setSetHome(club),
};

export function HomeTeamField() {
  return <ClubField side={home} />;
}
