/*
 * Binds ClubField to the away club, as question 5 of the form.
 */
import { ClubField, type ClubSide } from './ClubField';

const away: ClubSide = {
  number: 5,
  label: 'question.awayTeam.label',
  club: (report) => report.awayClub,
  store: (cubit, club) => cubit.setSetAway(club),
};

export function AwayTeamField() {
  return <ClubField side={away} />;
}
