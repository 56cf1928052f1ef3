// The page's HTML carries this script beside its splash (see vite.config.ts), so that it runs when
// none of the app's code does: the start's own modules could not be fetched (the network went as
// the page was being opened). Without it the logo stays for good, also once the network is back.
// The build reads this file, so it imports nothing but the first screens' catalogues, which import
// nothing themselves.
import { messagesEnStart } from '../../l10n/catalogues/en-start.ts';
import { messagesZhCnStart } from '../../l10n/catalogues/zh-cn-start.ts';
import { messagesZhHkStart } from '../../l10n/catalogues/zh-hk-start.ts';

/** What the failure says, in each language, from the first screens' catalogues. */
function failureTexts(): Record<'en' | 'zh-HK' | 'zh-CN', { gone: string; failed: string; retry: string }> {
  const of = (m: { netWorkDisConnect: string; failToLoad: string; retry: string }) => ({
    gone: m.netWorkDisConnect.trim(),
    failed: m.failToLoad,
    retry: m.retry,
  });
  return { en: of(messagesEnStart), 'zh-HK': of(messagesZhHkStart), 'zh-CN': of(messagesZhCnStart) };
}

/**
 * The script's source. When the page's module script fails (its code or a module it imports could
 * not be fetched), the splash says what the app's own failure says, in the device's language as the
 * app picks it when it follows the device: that the network is gone while it is, that the page
 * failed to load, and Retry, which loads the page again; once the network is back it loads the page
 * again by itself. A failure of the development server's own client is not the app's.
 */
export function bootFailureScript(): string {
  return `(function () {
  var texts = ${JSON.stringify(failureTexts())};
  var shown = false;
  function language() {
    var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
    if (first.indexOf('en') >= 0) return 'en';
    if (first.indexOf('Hans') >= 0) return 'zh-CN';
    return 'zh-HK';
  }
  function draw() {
    var root = document.getElementById('root');
    if (!root) return;
    var lang = language();
    var t = texts[lang];
    var offline = navigator.onLine === false;
    var box = document.getElementById('boot-failure');
    if (!box) {
      box = document.createElement('section');
      box.id = 'boot-failure';
      box.setAttribute('data-testid', 'boot-failure');
      box.setAttribute('aria-labelledby', 'boot-failure-title');
      box.style.cssText = 'position:absolute;left:0;right:0;bottom:12%;display:flex;flex-direction:column;align-items:center;gap:12px;padding:0 24px;text-align:center;font-family:sans-serif;color:#333';
      root.appendChild(box);
    }
    box.lang = lang;
    box.setAttribute('data-offline', offline ? 'true' : 'false');
    box.textContent = '';
    var title = document.createElement('h1');
    title.id = 'boot-failure-title';
    title.style.cssText = 'margin:0;font-size:16px;font-weight:500';
    title.textContent = offline ? t.gone : t.failed;
    box.appendChild(title);
    if (offline) {
      var note = document.createElement('p');
      note.style.cssText = 'margin:0;font-size:14px';
      note.textContent = t.failed;
      box.appendChild(note);
    }
    var retry = document.createElement('button');
    retry.type = 'button';
    retry.setAttribute('data-testid', 'boot-failure-retry');
    retry.style.cssText = 'min-width:96px;min-height:40px;padding:0 20px;border:0;border-radius:20px;background:#0d63fc;color:#fff;font-size:15px';
    retry.textContent = t.retry;
    retry.addEventListener('click', function () { location.reload(); });
    box.appendChild(retry);
  }
  addEventListener('error', function (event) {
    var script = event.target;
    if (shown || !script || script.tagName !== 'SCRIPT' || script.type !== 'module') return;
    if (/\\/@vite\\//.test(script.src)) return;
    shown = true;
    draw();
    addEventListener('offline', draw);
    addEventListener('online', function () { location.reload(); });
  }, true);
})();`;
}
