/*
 * Asks for the home club by handing the shared ClubField its home side.
 */
import { ClubField, type ClubSide } from './ClubField';

const home: ClubSide = {
  number: 4,
  label: 'question.homeTeam.label',
  club: (report) => report.homeClub,
  store: (cubit, club) => cubit.setSetHome(club),
};

export function HomeTeamField() {
  return <ClubField side={home} />;
}
