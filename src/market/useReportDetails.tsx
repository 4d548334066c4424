import { ReportCancelled } from '@/frame/menus';

// Stands in until the report details sheet comes: asking for details ends as a cancelled report.
export function useReportDetails(): { ask: () => Promise<string>; element: null } {
  return { ask: () => Promise.reject(new ReportCancelled()), element: null };
}
