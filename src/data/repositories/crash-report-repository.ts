// Where the crash reporter's reports go: the shop's error route, on the one shop client.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { CrashReportSender } from '@/core/services/crash-reporter-service';
import type { ShopClient } from './shop-client';

/** Any status below 500 is an answer (the shop client's rule); the reporter reads it. */
export const crashReportSender =
  (apiClient: ShopClient): CrashReportSender =>
  async (report) => ({
    status: (await apiClient.transport.post(ApiEndpoints.apiV1ReportError, report)).status,
  });
