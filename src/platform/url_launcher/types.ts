/**
 * Opening addresses outside the app (web pages in the browser):
 * - `canLaunch(url)`: whether some app can open the address;
 * - `launch(url)`: opens it; resolves to false when it could not be opened. Never rejects.
 */
export type UrlLauncher = {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
};
