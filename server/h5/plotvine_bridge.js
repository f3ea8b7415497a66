// The page side of the app's web view. A page served with this script talks to the app
// that frames it: each channel the app may register is an object with postMessage(text),
// and the app's answers arrive as calls of window.postMessage, window.setBookId and
// window.payH5Callback. Links are handed to the app, which decides where the frame goes,
// so that the frame never adds entries to the app's own back history.
(() => {
  const app = window.parent;
  if (app === window) return;
  // The app's origin as the browser names it; without it the page still talks, since what it
  // sends are requests, and the app checks where they come from.
  const appOrigin = location.ancestorOrigins?.[0] || '*';
  const channels = [
    'get_user_info',
    'get_common_params',
    'get_energy',
    'get_book_id',
    'get_jump_info',
    'login',
    'open_book',
    'goto_task_page',
    'goto_fuli',
    'goto_read',
    'goto_chouka',
    'report_info',
    'update',
    'on_back',
    'pay_and_callback',
    'goon_pay',
    'ios_tourists_pay',
    'Toaster',
    'pushBookPage',
    'copyClipboard',
    'feedback',
    'webview',
    'pageTitle',
  ];
  const send = (message) => app.postMessage({ plotvine: 'page', ...message }, appOrigin);
  for (const channel of channels) {
    window[channel] = { postMessage: (text) => send({ kind: 'channel', channel, message: String(text) }) };
  }
  window.addEventListener('message', (e) => {
    if (e.source !== app || (appOrigin !== '*' && e.origin !== appOrigin)) return;
    const d = e.data;
    if (d?.plotvine !== 'app') return;
    if (d.call === 'postMessage') window.postMessage(d.arg, location.origin);
    else if (d.call === 'setBookId' && typeof window.setBookId === 'function') window.setBookId(d.arg);
    else if (d.call === 'payH5Callback' && typeof window.payH5Callback === 'function')
      window.payH5Callback(d.arg);
  });
  document.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
      if (!a || e.defaultPrevented) return;
      const target = new URL(a.href, location.href);
      const here = new URL(location.href);
      target.hash = '';
      here.hash = '';
      // A jump inside the page stays inside it, without a new history entry.
      if (target.href === here.href) {
        e.preventDefault();
        location.replace(a.href);
        return;
      }
      e.preventDefault();
      send({ kind: 'navigate', href: a.href });
    },
    true,
  );
  const tell = () => send({ kind: 'page', href: location.href, title: document.title });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tell);
  else tell();
  window.addEventListener('pagehide', () => send({ kind: 'leaving' }));
})();
