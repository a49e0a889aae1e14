import { settings } from './settings';

/** The store listing of this app, with extra query keys such as pli or pcampaignid. */
export function storeLink(extra: Record<string, string>): string {
  const query = new URLSearchParams({ id: settings.storePackage, ...extra });
  return `${settings.storeHost}/store/apps/details?${query.toString()}`;
}
