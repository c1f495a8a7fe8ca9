import { buildSettings } from '../config/buildSettings';
import { DatabaseService } from '../features/database/DatabaseService';
import { NetworkController } from '../features/network/controllers/NetworkController';
import { IReportOutbox } from '../features/report_it/infrastructure/IReportOutbox';
import { webLocks } from '../platform/locks';
import { framedByAnotherOrigin, showFramedNotice } from '../platform/framing';
import { lockPortrait } from '../platform/orientation';
import { admitOwnScriptUrls } from '../platform/trustedTypes';
import { afterNextPaint, nextTask } from '../platform/paint';
import { registerServiceWorker } from '../platform/serviceWorker';
import { getIt } from '../util/getIt';
import { configureDependencies } from './injections';
import type * as MountAppModule from './mountApp';
import { formatLogLine, Logger } from '../util/logger';
import { t } from '../i18n/i18n';

function logUncaught(error: unknown): void {
  Logger.named('main').severe(error instanceof Error ? error.toString() : String(error));
}

/** Every error that nothing else catches, for the whole run, is logged by "main". */
function installErrorScope(): void {
  window.addEventListener('error', (event) => logUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => logUncaught(event.reason));
}

type AppInterface = Promise<typeof MountAppModule>;

async function startupBody(appInterface: AppInterface): Promise<void> {
  configureDependencies(buildSettings);
  const networkController = getIt.get(NetworkController);
  void networkController.start();
  try {
    // Every tab reaches the same file: one at a time, so a tab finds the schema another has set.
    await webLocks()('brevanto-schema', {}, () => getIt.get(DatabaseService).initialize());
  } catch (error) {
    // Someone who came to report an incident still gets the app when the database is refused
    // (a private window without OPFS, say); the local lists then say that nothing can be kept.
    logUncaught(error);
  }
  const shown = showInterface(networkController, appInterface);
  // Reports left pending by an earlier run go once the splash is on screen (or has failed to
  // be): reading and sending them then never lengthens the tasks that build its first frame.
  void shown
    .catch(() => undefined)
    .then(afterNextPaint)
    .then(() => getIt.get(IReportOutbox).start());
  await shown;
}

async function showInterface(
  networkController: NetworkController,
  appInterface: AppInterface,
): Promise<void> {
  // In a task apart from the database's last answer.
  await nextTask();
  await lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const { mountApp } = await appInterface;
  await mountApp(container, networkController, logUncaught);
}

export function main(): void {
  // First of all: the app runs only as a page of its own, as no other site may frame it and
  // share its storage.
  if (framedByAnotherOrigin()) {
    showFramedNotice(t('framed.text'), t('framed.open'));
    return;
  }
  admitOwnScriptUrls();
  Logger.onRecord((record) => console.log(formatLogLine(record)));
  installErrorScope();
  // Asked for at once, so the interface's script comes down and runs while the database opens.
  const appInterface = import('./mountApp');
  // Apart from the startup body, so a start that fails or waits on the database still installs
  // the worker and can receive the version that mends it.
  registerServiceWorker();
  startupBody(appInterface).catch(logUncaught);
}

main();
