import { activeLocale } from '../i18n/i18n';
import type { Settings } from '../config/settings';
import { DatabaseService } from '../features/database/DatabaseService';
import { IDraftTable } from '../features/database/IDraftTable';
import { IReportTable } from '../features/database/IReportTable';
import {
  ConnectivityStatus,
  NetworkController,
} from '../features/network/controllers/NetworkController';
import { NewsController } from '../features/news/controller/NewsController';
import { provideHtmlDom } from '../features/news/domain/htmlDom';
import { INewsService } from '../features/news/infrastructure/INewsService';
import { NewsService } from '../features/news/infrastructure/NewsService';
import { LanguageController } from '../features/preferences/controller/LanguageController';
import { PreferencesController } from '../features/preferences/controller/PreferencesController';
import { ILanguageChoiceService } from '../features/preferences/infrastructures/ILanguageChoiceService';
import { LanguageChoiceService } from '../features/preferences/infrastructures/LanguageChoiceService';
import { IRemainAnonymous } from '../features/report_it/infrastructure/IRemainAnonymous';
import { IPreferencesService } from '../features/preferences/infrastructures/IPreferencesService';
import { PreferencesService } from '../features/preferences/infrastructures/PreferencesService';
import { ILookupsDataService } from '../features/report_it/infrastructure/ILookupsDataService';
import { IReportsDataService } from '../features/report_it/infrastructure/IReportsDataService';
import { LookupsDataService } from '../features/report_it/infrastructure/LookupsDataService';
import { IReportDrafts } from '../features/report_it/infrastructure/IReportDrafts';
import { IReportOutbox } from '../features/report_it/infrastructure/IReportOutbox';
import { deviceLanguages } from '../platform/deviceLanguages';
import { keyValueStore } from '../platform/keyValueStore';
import { pageDom } from '../platform/pageDom';
import { openOpfsDatabase } from '../platform/sqlite/opfsSqlite';
import { openSharedDatabase } from '../platform/sqlite/sharedDatabase';
import { anyPendingReport } from '../features/database/anyPendingReport';
import { deferredOutbox } from '../features/report_it/infrastructure/deferredOutbox';
import {
  loadReportServices,
  ReportFormCubitKey,
  reportServicesScript,
} from '../features/report_it/bloc/reportServicesScript';
import { deferred, retried } from '../util/deferred';
import { getIt, type ServiceRegistry } from '../util/getIt';
import { ValueNotifier } from '../util/observable';
import { Logger } from '../util/logger';

/** Registers every long-lived service, in an order where each finds the ones it needs. */
export function configureDependencies(settings: Settings): ServiceRegistry {
  provideHtmlDom(pageDom);
  getIt.registerSingleton(
    DatabaseService,
    new DatabaseService(Logger.named('AppDatabaseService'), (fileName) =>
      openSharedDatabase(fileName, openOpfsDatabase),
    ),
  );
  // The status given here is only a starting value: main calls start() on the controller once this
  // function has returned.
  getIt.registerSingleton(NetworkController, new NetworkController(ConnectivityStatus.none));
  // The services that keep, send and draft reports come in a script of their own, fetched with
  // their first piece of work or the first screen that reports: the first screen runs none of
  // their code. Each is registered here, in its place, as a stand-in that passes its calls on.
  const reportsTable = 'reports';
  const otherTabs = new BroadcastChannel('brevanto-reports');
  const outboxChanges = new ValueNotifier(0);
  const reportServices = retried(() =>
    loadReportServices().then((script) =>
      script.reportServices({
        databaseService: getIt.get(DatabaseService),
        reportsTable,
        reportServiceUrl: settings.reportServiceUrl,
        changes: outboxChanges,
        otherTabs,
      }),
    ),
  );
  getIt.registerSingleton(
    IReportTable,
    deferred(() => reportServices().then((services) => services.reportTable)),
  );
  getIt.registerSingleton(IPreferencesService, new PreferencesService());
  getIt.registerSingleton(
    INewsService,
    new NewsService(Logger.named('NewsService'), settings.websiteUrl, {
      // Arrow functions keep getText and setText called as methods of keyValueStore, and show the
      // news service just these two operations.
      read: (key) => keyValueStore.getText(key),
      write: (key, text) => keyValueStore.setText(key, text),
    }),
  );
  getIt.registerSingleton(
    ILookupsDataService,
    new LookupsDataService(Logger.named('LookupsDataService'), settings.reportServiceUrl),
  );
  // The preferences service is looked up at once, as a constructor argument, so this must stay
  // below its registration.
  getIt.registerSingleton(
    PreferencesController,
    new PreferencesController(getIt.get(IPreferencesService)),
  );
  getIt.registerSingleton(ILanguageChoiceService, new LanguageChoiceService());
  // The active locale is compared on each call to show, not once here. While it is 'en',
  // show('en') resolves without an import; once it holds another code, show('en') goes through the
  // import too.
  getIt.registerSingleton(
    LanguageController,
    new LanguageController({
      service: getIt.get(ILanguageChoiceService),
      phoneLanguages: deviceLanguages,
      // With the interface's scripts, not the start-up's: it brings the i18n library and styles.
      // English, which the app starts in, needs nothing fetched to show while it is showing.
      show: (code) =>
        code === activeLocale.value
          ? Promise.resolve()
          : import('./showLanguage').then(({ showLanguage }) => showLanguage(code)),
    }),
  );
  getIt.registerSingleton(
    IReportsDataService,
    deferred(() => reportServices().then((services) => services.reportsDataService)),
  );
  getIt.registerSingleton(
    IReportOutbox,
    deferredOutbox({
      load: () => reportServices().then((services) => services.reportOutbox),
      // Asks the database directly, under the same table name the loaded services get, so finding
      // out whether a report is pending does not itself need the report script.
      anyPending: () => anyPendingReport(getIt.get(DatabaseService), reportsTable),
      changes: outboxChanges,
      otherTabs,
      logger: Logger.named('ReportOutbox'),
    }),
  );
  getIt.registerSingleton(
    IDraftTable,
    deferred(() => reportServices().then((services) => services.draftTable)),
  );
  getIt.registerSingleton(
    IReportDrafts,
    deferred(() => reportServices().then((services) => services.reportDrafts)),
  );
  const { preferences } = getIt.get(PreferencesController);
  // A narrow view of the preferences for the report feature. The getter reads the current
  // preferences on each access; copying remainAnonymous into a plain field would freeze it at its
  // value during startup.
  getIt.registerSingleton(IRemainAnonymous, {
    get value() {
      return preferences.value.remainAnonymous;
    },
    // The listener is attached to the preferences as a whole, not to remainAnonymous alone, so it
    // should read value again rather than assume that this setting changed.
    subscribe: (listener) => preferences.subscribe(listener),
  });
  getIt.registerSingleton(NewsController, new NewsController(getIt.get(INewsService)));
  // Nothing is awaited in this factory, so whoever asks for a form controller must have loaded the
  // report script first, as the test does with loadReportServices. The controllers are separate,
  // but each gets the one registered outbox.
  getIt.registerFactory(ReportFormCubitKey, () => {
    const { ReportFormCubit } = reportServicesScript();
    return new ReportFormCubit(getIt.get(IReportOutbox));
  });
  // This is the same registry other modules import as getIt, so a caller may ignore the result, as
  // main does.
  return getIt;
}
