/**
 * Registers the web build's service worker once the page has loaded, so the app starts without
 * a network after one visit. Never throws and never blocks start-up: a browser without service
 * workers, or a worker that fails to install, leaves the app as it is. Phones have nothing to do.
 */
export type RegisterServiceWorker = () => void;
