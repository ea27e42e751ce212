// Makes a web export work offline and installable: registers a service worker from its page and
// generates that worker with workbox-build, precaching every file of the export but the pictures for
// denser screens, which it keeps as they are first shown. A new export gets a
// new worker whose precache replaces the old one when it takes over (once no page of the old one is
// open), and the worker itself fetches nothing but the export's own files.
//
// Run after `expo export --platform web`:   node web/offline-web.mjs dist
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const WORKER = 'sw.js';
/** The densities pictures come in beside their 1x form, as `name@2x.png`. */
const DENSITIES = ['2x', '3x'];
const MARK = 'data-offline-worker';
/** The address of a picture for a denser screen. */
const DENSE = new RegExp(`/[^?#]*@(?:${DENSITIES.join('|')})\\.\\w+$`);
// Registered once the page has loaded and then gone idle, so that neither the worker's start nor its
// first precache competes with start-up: the page's load can come before the first screen is drawn.
// The denser pictures this first visit showed came before the worker: once it is active it is asked
// to keep them too (Workbox's CACHE_URLS, through the same rule as later ones), so that they are
// there offline.
const REGISTRATION =
  `<script ${MARK}>if ("serviceWorker" in navigator) window.addEventListener("load", function () {` +
  ` var later = window.requestIdleCallback || setTimeout;` +
  ` later(function () { navigator.serviceWorker.register("/${WORKER}").then(function () {` +
  ` return navigator.serviceWorker.ready; }).then(function (registration) {` +
  ` var shown = performance.getEntriesByType("resource").map(function (entry) { return entry.name; })` +
  `.filter(function (url) { return ${DENSE}.test(url); });` +
  ` if (shown.length) registration.active.postMessage({ type: "CACHE_URLS", payload: { urlsToCache: shown } });` +
  ` }); }); });</script>`;

/** The page with the worker's registration, once, before `</body>`. */
export function withRegistration(html) {
  if (html.includes(MARK)) return html;
  if (!html.includes('</body>')) throw new Error('The exported index.html has no </body>');
  return html.replace('</body>', `${REGISTRATION}\n</body>`);
}

/** Registers and generates the service worker of the export in `outDir`. */
export async function makeOffline(outDir) {
  const dir = resolve(outDir);
  const index = join(dir, 'index.html');
  writeFileSync(index, withRegistration(readFileSync(index, 'utf8')));
  rmSync(join(dir, WORKER), { force: true });
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // A screen shows the pictures of its own density only, so the @2x and @3x ones are fetched when
    // first shown and kept from then on, rather than each visitor fetching all three at install.
    globIgnores: [WORKER, '**/*.map', ...DENSITIES.map((density) => `**/*@${density}.*`)],
    runtimeCaching: [
      {
        // Workbox takes a match past an address's start for the page's own origin only: the worker
        // fetches nothing for another site.
        urlPattern: DENSE,
        handler: 'CacheFirst',
        options: {
          cacheName: 'quindle-pictures',
          // Every export names its pictures anew (by their content): those of earlier ones age out.
          expiration: { maxEntries: 64 },
          plugins: [
            {
              // Offline, a picture not yet shown at this density is drawn from its 1x, precached.
              handlerDidError: ({ request }) =>
                caches.match(request.url.replace(/@\dx(\.\w+)$/, '$1'), { ignoreSearch: true }),
            },
          ],
        },
      },
    ],
    swDest: join(dir, WORKER),
    mode: 'production',
    // The runtime goes inside the worker: the default would load it with importScripts.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    cacheId: 'quindle',
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address inside the app is the one page, whatever its query (`?sample=` in the journeys' build).
    navigateFallback: '/index.html',
    ignoreURLParametersMatching: [/.*/],
    // The largest picture must be cached too: a precache that skips a file breaks the app offline.
    maximumFileSizeToCacheInBytes: 32 * 2 ** 20,
  });
  if (warnings.length) throw new Error(`workbox-build: ${warnings.join('; ')}`);
  const worker = readFileSync(join(dir, WORKER), 'utf8');
  if (/importScripts\s*\(/.test(worker)) throw new Error(`${WORKER} would load scripts from elsewhere`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: node web/offline-web.mjs <export directory>');
  const { count, size } = await makeOffline(outDir);
  console.log(`${WORKER}: ${count} files precached, ${(size / 1024).toFixed(0)} kB`);
}
