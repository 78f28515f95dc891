// The browser: the first screen is there once it has painted.
const LATEST_MS = 1000;

/**
 * Runs `task` once the first screen has painted (its first contentful paint), or after a second at
 * the latest: whatever is loaded then does not hold back the first screen.
 */
export function afterFirstScreen(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  setTimeout(once, LATEST_MS);
  if (typeof PerformanceObserver === 'undefined') return;
  try {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(once, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the timer alone
  }
}
