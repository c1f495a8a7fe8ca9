import type { Fault } from '../../server/faults';
import type { ReceivedReport } from '../../server/reportStore';
import { standInUrl } from './ports';

/** The stand-in's loopback control routes, for planning faults and checking what arrived. */
export const standIn = {
  url: standInUrl,

  // Sends a count of 1 unless the caller gives its own, because the spread comes last: { target,
  // count: 3 } sends 3.
  async planFault(fault: Partial<Fault> & Pick<Fault, 'target'>): Promise<void> {
    const response = await fetch(`${standInUrl}/_stand-in/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1, ...fault }),
    });
    if (!response.ok) throw new Error(`planning a fault failed: ${response.status}`);
  },

  async clearFaults(): Promise<void> {
    await fetch(`${standInUrl}/_stand-in/faults`, { method: 'DELETE' });
  },

  /** The reports the stand-in received, the most recently received last. */
  async reports(): Promise<ReceivedReport[]> {
    const response = await fetch(`${standInUrl}/_stand-in/reports`);
    if (!response.ok) throw new Error(`reading the received reports failed: ${response.status}`);
    return (await response.json()) as ReceivedReport[];
  },

  async clearReports(): Promise<void> {
    await fetch(`${standInUrl}/_stand-in/reports`, { method: 'DELETE' });
  },
};
