import { localStoreMarkKey } from '../../src/platform/local_store_mark';

/** What index.html is given at export. */
export interface StartHints {
  readonly manifest: string;
  /** The SQLite worker's script and its wasm engine. */
  readonly worker: string;
  readonly engine: string;
}

/**
 * A browser whose app has made its local store preloads the store's worker and engine: the
 * store opens beside the first screen, and without a hint both would wait until the bundle has
 * run. Any other visit leaves them out: the app asks for them only once a parent signs in.
 */
function storePreloadScript(hints: StartHints): string {
  const files = JSON.stringify([hints.worker, hints.engine]);
  return `<script>
  (function () {
    var hasStore = true;
    try {
      hasStore = localStorage.getItem('${localStoreMarkKey}') !== null;
    } catch (error) {}
    if (!hasStore) return;
    ${files}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
  })();
</script>`;
}

/** The page's head gains the manifest and the local store's preloads. */
export function withStartHints(indexHtml: string, hints: StartHints): string {
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (indexHtml.includes('rel="manifest"'))
    throw new Error('index.html has its hints: export again');
  const head = [`<link rel="manifest" href="${hints.manifest}" />`, storePreloadScript(hints)];
  return indexHtml.replace('</head>', `${head.join('\n')}\n</head>`);
}
