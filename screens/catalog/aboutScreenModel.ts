import type { AppVersion } from '@/platform/appVersion.types';
import { Constants } from '@/services/Constants';

export interface AboutRow {
  title: string;
  /** Shown under the title; nothing is shown for a blank one. */
  value: string;
  /** Blank: the row opens nothing. */
  url: string;
  /** Opened in the browser rather than in the app. No row is. */
  external: boolean;
}

/** The portal's base URL and a page path with exactly one "/" between them. */
export function portalPageUrl(serverBaseUrl: string, path: string): string {
  return `${serverBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function aboutRows(serverBaseUrl: string, version: AppVersion): AboutRow[] {
  const page = (title: string, path: string): AboutRow => ({
    title,
    value: '',
    url: portalPageUrl(serverBaseUrl, path),
    external: false,
  });
  return [
    {
      title: 'Version',
      value: `v${version.versionName} (${version.buildCode})`,
      url: '',
      external: false,
    },
    page('About Tarvik', Constants.PATH_ABOUT_TARVIK),
    page('Privacy Policy', Constants.PATH_PRIVACY_POLICY),
    page('Terms of Use', Constants.PATH_TERMS_SERVICE),
    page('Honor Code', Constants.PATH_HONOR_CODE),
    { title: 'Server', value: serverBaseUrl, url: '', external: false },
  ];
}

export type AboutTap =
  | { kind: 'none' }
  | { kind: 'browser'; url: string }
  | { kind: 'webView'; url: string; title: string };

export function aboutRowTap(row: AboutRow): AboutTap {
  if (row.url.trim() === '') return { kind: 'none' };
  if (row.external) return { kind: 'browser', url: row.url };
  return { kind: 'webView', url: row.url, title: row.title };
}
