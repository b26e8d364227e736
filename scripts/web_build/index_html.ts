import {
  earlyClaimGlobal,
  localStoreMarkKey,
  storeLockName,
} from '../../src/platform/local_store_mark';

/** What index.html is given at export. */
export interface StartHints {
  readonly manifest: string;
  /** The SQLite worker's script and its wasm engine. */
  readonly worker: string;
  readonly engine: string;
}

/**
 * A browser whose app has made its local store preloads the store's worker and engine, and
 * claims the store's file (the Web Lock its mark names) for this tab: the store opens as soon
 * as the bundle runs, beside the first screen. Without them, the files would wait until the
 * bundle has run, and the claim's grant behind the first screen's render. Any other visit
 * leaves both out: the app asks for them only once a parent signs in.
 */
function storeStartScript(hints: StartHints): string {
  const files = JSON.stringify([hints.worker, hints.engine]);
  return `<script>
  (function () {
    var mark = '';
    try {
      mark = localStorage.getItem('${localStoreMarkKey}');
    } catch (error) {}
    if (mark === null) return;
    ${files}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
    if (!navigator.locks || mark.indexOf('${storeLockName('')}') !== 0) return;
    var claimed = new Promise(function (resolve) {
      navigator.locks
        .request(mark, { ifAvailable: true }, function (lock) {
          resolve(lock !== null);
          // Held until the page goes away.
          return lock ? new Promise(function () {}) : undefined;
        })
        .catch(function () {
          resolve(true);
        });
    });
    window.${earlyClaimGlobal} = { name: mark, claimed: claimed };
  })();
</script>`;
}

/** The page's head gains the manifest and the local store's start. */
export function withStartHints(indexHtml: string, hints: StartHints): string {
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (indexHtml.includes('rel="manifest"'))
    throw new Error('index.html has its hints: export again');
  const head = [`<link rel="manifest" href="${hints.manifest}" />`, storeStartScript(hints)];
  return indexHtml.replace('</head>', `${head.join('\n')}\n</head>`);
}
