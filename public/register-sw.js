// Registers the app's service worker. On a first visit it waits until the app has painted its main
// navigation (the "sorvalo:main-navigation-paint" mark), or 20 s at most, so that precaching the shell
// does not take a slow connection's bandwidth from start-up; a visitor it already serves registers at
// once, which also looks for a newer worker.
(function () {
  if (!('serviceWorker' in navigator)) return;
  var done = false;
  function register() {
    if (done) return;
    done = true;
    navigator.serviceWorker.register('/app/sw.js', { scope: '/app/' }).catch(function () {});
  }
  if (navigator.serviceWorker.controller) return register();
  setTimeout(register, 20000);
  if (typeof PerformanceObserver === 'undefined') return;
  new PerformanceObserver(function (list, observer) {
    if (list.getEntriesByName('sorvalo:main-navigation-paint').length === 0) return;
    observer.disconnect();
    setTimeout(register, 0);
  }).observe({ type: 'mark', buffered: true });
})();
