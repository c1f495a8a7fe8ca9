import type { Fault } from '../../server/faults';
import { standInUrl } from './ports';

/** The stand-in's loopback control routes, for planning faults and checking what arrived. */
export const standIn = {
  url: standInUrl,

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
};
