import type { TabMessage } from '../../src/platform/sqlite/tabProtocol';

/**
 * The unfinished report the app keeps on the device, as the JSON of its answers, or null when it
 * keeps none. Run in a page of the app while the app is open: it asks the page holding the
 * database file, as another tab of the app would, over the tabs' channel, so it reads what is on
 * the device and not what the wizard holds. Handed to a page's `evaluate` whole, it refers to
 * nothing outside itself. Gives up after a few seconds, so a caller polling it tries again.
 */
export function keptDraftInPage(): Promise<string | null> {
  // No function inside is given a name: the engines' runner names functions through a helper of
  // its own, which is not there in the page.
  const channel = new BroadcastChannel('brevanto-database:Env.LIVE.db');
  const tab = `test-${crypto.randomUUID()}`;
  const answered = new Promise<string | null>((resolve, reject) => {
    setTimeout(() => reject(new Error('no tab answered')), 3_000);
    let asked = false;
    channel.onmessage = (event: MessageEvent<TabMessage>) => {
      const message = event.data;
      if (message.kind === 'holder' && !asked) {
        asked = true;
        const request = {
          op: 'query',
          sql: 'SELECT CAST(report AS TEXT) AS report FROM report_drafts',
          params: [],
        } as const;
        channel.postMessage({
          kind: 'request',
          from: tab,
          to: message.tab,
          id: 1,
          request,
        } satisfies TabMessage);
      } else if (message.kind === 'answer' && message.to === tab) {
        const { outcome } = message;
        if (!outcome.ok) reject(new Error(`${outcome.name}: ${outcome.message}`));
        else resolve(typeof outcome.rows[0]?.report === 'string' ? outcome.rows[0].report : null);
      }
    };
  });
  channel.postMessage({ kind: 'who' } satisfies TabMessage);
  return answered.finally(() => channel.close());
}
