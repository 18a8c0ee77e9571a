// The bridge script the service's pages carry for the app's web view: the "LumoApp" channel, a
// watch on the page's navigations (each one goes to the app first), and a hello with the page's
// title, by which a page of another origin shows that it can be shown in the app.

export const bridgeScript = `(function () {
  if (window.parent === window || window.__lumoBridge) return;
  window.__lumoBridge = true;
  function post(message) { window.parent.postMessage(message, '*'); }
  if (!window.LumoApp) {
    window.LumoApp = { postMessage: function (text) {
      post({ lumoBridge: 'message', channel: 'LumoApp', message: String(text) });
    } };
  }
  function ask(href) { post({ lumoBridge: 'navigate', href: href, base: document.baseURI }); }
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    ask(a.getAttribute('href'));
  }, true);
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (e) {
      if (e.defaultPrevented || e.navigationType !== 'push' || !e.cancelable || e.formData) return;
      e.preventDefault();
      ask(e.destination.url);
    });
  }
  function hello() { post({ lumoBridge: 'page', title: document.title }); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hello);
  else hello();
})();
`;
