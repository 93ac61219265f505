// Runs in the page before any of its scripts (an init script of the start-up benchmark). On every
// animation frame it looks for the splash, the main screen and the first level card, and keeps
// the time (ms since navigation start) of the first frame in which each was visible, and of the
// first frame after the splash in which the splash was gone. Times are read in the frame's
// callback, just before that frame is painted.
(() => {
  const marks = {
    splashShown: null,
    splashGone: null,
    mainShown: null,
    cardShown: null,
    // frames drawn, and main-thread tasks over 50 ms, from the end of the splash to the cards
    framesToCard: 0,
    longTasksToCard: [],
  };
  window.__benchMarks = marks;
  // Settles in the first frame after both the splash and the first contentful paint were seen:
  // the start-up bench awaits it over its own CDP session, so that the harness runs no script of
  // its own in the page (Playwright's in-page helper costs tens of milliseconds at 4× CPU) while
  // the app is still starting.
  let painted;
  window.__benchPainted = new Promise(resolve => (painted = resolve));

  if (PerformanceObserver.supportedEntryTypes?.includes('longtask')) {
    new PerformanceObserver(list => {
      for (const task of list.getEntries()) {
        const end = task.startTime + task.duration;
        if (marks.splashGone !== null && end > marks.splashGone) {
          if (marks.cardShown === null || task.startTime < marks.cardShown) {
            marks.longTasksToCard.push(Math.round(task.duration));
          }
        }
      }
    }).observe({type: 'longtask', buffered: true});
  }

  const visible = testId => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    if (
      element.checkVisibility &&
      !element.checkVisibility({opacityProperty: true, visibilityProperty: true})
    ) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };

  const frame = () => {
    const now = performance.now();
    const splash = visible('splash-screen');
    if (splash && marks.splashShown === null) marks.splashShown = now;
    if (!splash && marks.splashShown !== null && marks.splashGone === null) marks.splashGone = now;
    if (marks.mainShown === null && visible('main-screen')) marks.mainShown = now;
    if (marks.splashGone !== null && marks.cardShown === null) marks.framesToCard++;
    if (marks.cardShown === null && visible('level-card-0')) marks.cardShown = now;
    if (
      marks.splashShown !== null &&
      performance.getEntriesByName('first-contentful-paint').length
    ) {
      painted(true);
    }
    if (marks.cardShown === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
