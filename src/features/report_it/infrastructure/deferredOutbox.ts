import { whenBackOnline, whenInForeground } from '../../../platform/connectivity';
import { deferred } from '../../../util/deferred';
import type { Logger } from '../../../util/logger';
import type { ValueNotifier } from '../../../util/observable';
import type { IReportOutbox } from './IReportOutbox';
import type { OtherTabs, Triggers } from './ReportOutbox';

export type DeferredOutboxNeeds = {
  /** The outbox itself, from its script. */
  load: () => Promise<IReportOutbox>;
  /** Whether a report waits to be sent. */
  anyPending: () => Promise<boolean>;
  changes: ValueNotifier<number>;
  otherTabs: OtherTabs;
  logger: Logger;
  triggers?: Triggers;
};

/**
 * The outbox as start-up registers it, its code fetched with its first piece of work. Until then
 * its start only asks whether a report waits, and asks again whenever the outbox would look: the
 * network back, the app in the foreground, a word from another tab. Once one waits, the outbox
 * itself starts, and looks from then on.
 */
export function deferredOutbox({
  load,
  anyPending,
  changes,
  otherTabs,
  logger,
  triggers = { whenBackOnline, whenInForeground },
}: DeferredOutboxNeeds): IReportOutbox {
  let watching = false;
  let handedOver = false;
  const stops: (() => void)[] = [];
  const handOver = async () => {
    const outbox = await load();
    if (handedOver) return;
    handedOver = true;
    for (const stop of stops) stop();
    outbox.start();
  };
  const look = () => {
    if (handedOver) return;
    anyPending()
      .then((waiting) => (waiting ? handOver() : undefined))
      .catch((error: unknown) =>
        logger.severe(`The pending reports were not sent: ${String(error)}`),
      );
  };
  return deferred(load, {
    changes,
    start() {
      if (watching) return;
      watching = true;
      stops.push(triggers.whenBackOnline(look), triggers.whenInForeground(look));
      otherTabs.addEventListener('message', () => {
        if (handedOver) return;
        changes.value += 1;
        look();
      });
      look();
    },
  });
}
