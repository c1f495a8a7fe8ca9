/*
 * Shows a pending report as the plain card row, without footer or trailing mark.
 */
import type { ReportEntity } from '../../domain/ReportEntity';
import { ReportCardRow } from './ReportCardRow';

type PendingCardProps = { entity: ReportEntity };

export function PendingCard({ entity }: PendingCardProps) {
  return <ReportCardRow entity={entity} />;
}
