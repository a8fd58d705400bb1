/**
 * Address text that marks a file download, checked on the lower-case path and query. The app's
 * navigation rules and the page-side channel script (which catches the portal page's own
 * downloads before they leave) read the same list.
 */
export const DOWNLOAD_MARKERS = [
  '.csv',
  '.xls',
  '.xlsx',
  '.pdf',
  '.zip',
  'download=',
  'downloadreport',
  'export=',
  'exportreport',
  'format=csv',
  'format=xls',
  'format=xlsx',
] as const;
