// Addresses open in a new tab, without a handle back to this page. Only web, mail and phone
// addresses are opened: a "javascript:" or "data:" address coming from the server must not run
// on the app's own origin.
export type {UrlLauncher} from './types';

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export async function canLaunch(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && isOpenable(url);
}

/**
 * Resolves to true once the browser has been asked to open the tab: with 'noopener' the browser
 * does not tell whether a pop-up blocker stopped it.
 */
export async function launch(url: string): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

function isOpenable(url: string): boolean {
  try {
    return openable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
