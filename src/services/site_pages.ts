import {canLaunch, launch} from '../platform/url_launcher';
import {siteOrigin} from '../utilities/settings';

/** Opens a page of the product site ("/terms", "/privacy"…); one that cannot open is logged. */
export async function openSitePage(path: string): Promise<void> {
  const url = siteOrigin + path;
  if (!(await canLaunch(url)) || !(await launch(url))) console.log('Could not launch ' + url);
}
