// The app's first script, before its code has arrived (index.html loads it without waiting
// for it). It stands in a file of its own: the app's page runs no inline script (its policy,
// server/security_headers.ts, allows scripts of its own origin only).
(function () {
  var root = document.documentElement;
  // The splash's logo has words: in simplified script only where the app starts in it (a
  // device locale of mainland China, as LocaleManager reads it), else in traditional, which
  // index.html shows until now.
  var simplified = /^zh(-[a-z]{4})?-cn\b/i.test(navigator.language || '');
  if (simplified) root.style.setProperty('--splash-logo', 'var(--splash-logo-sc)');
  root.setAttribute('data-start-look', simplified ? 'sc' : 'tw');

  // The traditional-Chinese text table, which the entry loads before its first frame on every
  // device that does not read simplified Chinese: fetched beside the entry there, rather than
  // one round trip after it. The build names its file (see vite.config.ts).
  var table = document.querySelector('meta[name="plotvine-tw-table"]');
  if (!simplified && table && table.content) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = table.content;
    document.head.appendChild(link);
  }

  // Every request names the device's time zone, and the first read of it loads the
  // browser's zone data, which takes a slow phone a while: read once now, while the code is
  // still on its way, the first request finds it ready.
  (window.requestIdleCallback || setTimeout)(function () {
    try {
      Intl.DateTimeFormat().resolvedOptions();
    } catch (e) {}
  });
})();
