/*
 * Sets up the shared club question for the away side of the report.
 */
import { ClubField, type ClubSide } from './ClubField';

const away: ClubSide = {
  label: '5. Away Team *',
  club: (report) => report.awayClub,
  store: (cubit, club) => cubit.setSetAway(club),
};

export function AwayTeamField() {
  return <ClubField side={away} />;
}
