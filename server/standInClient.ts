import type { Fault } from './faults';
import type { SubmissionArrival } from './reportService';
import type { ReceivedReport, ReceivedReportSummary } from './reportStore';
import type { ClubSettings } from './reportService';
import type { WebsiteSettings } from './website';

/** A fault to plan: its target and what it does; one answer unless `count` says more. */
export type FaultPlan = Partial<Fault> & Pick<Fault, 'target'>;

/**
 * The stand-in's loopback control routes, typed: planning faults, reading what arrived and
 * shaping the web site. Calls come from Node, as the routes require: no page may reach them.
 */
export class StandInClient {
  constructor(readonly url: string) {}

  async planFault(fault: FaultPlan): Promise<void> {
    await this.send('POST', '/_stand-in/faults', { count: 1, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/_stand-in/faults');
  }

  /** The reports the stand-in stored, without their bodies, the most recently received last. */
  async reports(): Promise<ReceivedReportSummary[]> {
    return (await this.send('GET', '/_stand-in/reports')).json() as Promise<
      ReceivedReportSummary[]
    >;
  }

  /** One stored report with its body. */
  async report(id: string): Promise<ReceivedReport> {
    return (
      await this.send('GET', `/_stand-in/reports/${encodeURIComponent(id)}`)
    ).json() as Promise<ReceivedReport>;
  }

  /** The report stored last, with its body. */
  async latestReport(): Promise<ReceivedReport> {
    const last = (await this.reports()).at(-1);
    if (!last) throw new Error('the stand-in stored no report');
    return this.report(last.id);
  }

  async clearReports(): Promise<void> {
    await this.send('DELETE', '/_stand-in/reports');
  }

  /** Every submission that arrived, in order, with the status it was answered with. */
  async arrivals(): Promise<SubmissionArrival[]> {
    return (await this.send('GET', '/_stand-in/arrivals')).json() as Promise<SubmissionArrival[]>;
  }

  async clearArrivals(): Promise<void> {
    await this.send('DELETE', '/_stand-in/arrivals');
  }

  /** How often each address of the web site was requested, by path and query. */
  async requests(): Promise<Record<string, number>> {
    return (await this.send('GET', '/_stand-in/requests')).json() as Promise<
      Record<string, number>
    >;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/_stand-in/requests');
  }

  /** Shapes the web site; a setting left out takes its default. */
  async website(settings: WebsiteSettings = {}): Promise<void> {
    await this.send('POST', '/_stand-in/website', settings);
  }

  /** Shapes the club list; a setting left out takes its default. */
  async clubs(settings: ClubSettings = {}): Promise<void> {
    await this.send('POST', '/_stand-in/clubs', settings);
  }

  /** Back to a fresh start: no faults, nothing received or requested, the default web site. */
  async reset(): Promise<void> {
    await Promise.all([
      this.clearFaults(),
      this.clearReports(),
      this.clearArrivals(),
      this.clearRequests(),
      this.website(),
      this.clubs(),
    ]);
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path} failed: ${response.status} ${await response.text()}`);
    }
    return response;
  }
}
