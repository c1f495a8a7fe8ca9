/*
 * Checks the registry that configureDependencies fills: which lookups build a new object, which
 * return a shared one, and which key does not lead to the reports table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ReportTable } from '../features/database/ReportTable';
import { IReportsDataService } from '../features/report_it/infrastructure/IReportsDataService';
import {
  loadReportServices,
  ReportFormCubitKey,
} from '../features/report_it/bloc/reportServicesScript';
import { NewsController } from '../features/news/controller/NewsController';
import { getIt } from '../util/getIt';
import { configureDependencies } from './injections';

describe('configureDependencies', () => {
  beforeAll(async () => {
    // The form controller's factory takes its class from the script synchronously, so the script
    // has to be loaded before the first lookup below.
    await loadReportServices();
    getIt.reset();
    configureDependencies({
      reportServiceUrl: 'http://127.0.0.1:9',
      websiteUrl: 'http://127.0.0.1:9',
      embedHosts: [],
    });
  });

  it('gives each report flow its own controller and shares the singletons', () => {
    const first = getIt.get(ReportFormCubitKey);
    const second = getIt.get(ReportFormCubitKey);
    expect(first).not.toBe(second);
    // Different report ids show that the two flows also edit different reports, which two distinct
    // controllers alone would not prove.
    expect(first.state.report.id).not.toBe(second.state.report.id);
    expect(getIt.get(IReportsDataService)).toBe(getIt.get(IReportsDataService));
    expect(getIt.get(NewsController)).toBe(getIt.get(NewsController));
  });

  it('finds the reports table only under its interface', () => {
    expect(() => getIt.get(ReportTable)).toThrow('ReportTable is not registered');
  });
});
