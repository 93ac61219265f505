// The worker (dist/sw.js) is written by scripts/web_build.mjs after `expo export`: it precaches
// the build and keeps the content server's pictures once they have been seen.
import {RegisterServiceWorker} from './types';

export type {RegisterServiceWorker} from './types';

const WORKER_URL = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  // The development server has no worker, and a worker there would serve stale bundles.
  if (__DEV__ || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    // Pictures loaded before a first worker took control went past it; fetch them again
    // through it, so that they are there the next time the server cannot be reached.
    if (!navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener('controllerchange', refetchPictures, {once: true});
    }
    navigator.serviceWorker
      .register(WORKER_URL, {scope: '/'})
      .catch(error => console.log('service worker registration failed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, {once: true});
};

function refetchPictures() {
  const pictures = new Set(
    performance
      .getEntriesByType('resource')
      .filter(entry => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map(entry => entry.name)
      .filter(url => new URL(url).origin === location.origin),
  );
  for (const url of pictures) fetch(url).catch(() => {});
}
