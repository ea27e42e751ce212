// Serves a web export on 127.0.0.1. `npm start` builds the export first when it is missing or
// older than the sources. Open it as http://localhost:PORT: the fingerprint login's WebAuthn
// refuses a bare IP address.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import splitting from '../web/splitFirstLoad.js';
import swaps from '../web/webSwaps.js';
import { withRegistration } from '../web/offline-web.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;

const hash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The content security policy of a page: nothing but the app's own files, and of the page's own
 * inline scripts and styles only those it was built with, by hash. A meta tag cannot forbid
 * framing; the server's header adds that.
 */
export function policyFor(html, fontFaces = []) {
  const texts = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, text]) => text);
  // react-native-web adds an empty style element and fills it through the CSS object model, and
  // expo-font writes one @font-face rule per font.
  const styles = [...texts, '', ...fontFaces].map(hash);
  const scripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, text]) =>
    hash(text),
  );
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scripts].join(' '),
    "worker-src 'self'",
    ["style-src 'self' 'report-sample'", ...styles].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // Chosen pictures are read back from the object and data addresses the page itself made.
    "connect-src 'self' blob: data:",
    "frame-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir, prefix = '') {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = prefix ? `${prefix}/${name}` : name;
    return statSync(join(dir, path)).isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/**
 * The @font-face rules expo-font writes for the exported fonts, as it writes them: the family is the
 * font's file name (icomoon.ttf is "icomoon"), which the export suffixes with a content hash.
 */
function fontFaceRules(files) {
  return files
    .filter((path) => /^assets\/.*\.(ttf|otf)$/.test(path))
    .map((path) => {
      const family = path
        .split('/')
        .pop()
        .replace(/(\.[0-9a-f]{32})?\.(ttf|otf)$/, '');
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(`/${path}`)});font-display:auto}`;
    });
}

/**
 * Puts each exported page's policy in the page itself, so that any static host serves it;
 * `prepare` may change a page first (path relative to `dir`), so that the policy covers the change.
 */
export function securePages(dir, prepare = (path, html) => html) {
  const files = filesUnder(dir);
  const fontFaces = fontFaceRules(files);
  for (const path of files.filter((file) => file.endsWith('.html'))) {
    const html = prepare(path, readFileSync(join(dir, path), 'utf8').replace(POLICY_META, ''));
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html, fontFaces)}" />`;
    writeFileSync(
      join(dir, path),
      html.replace(/<head>/i, (head) => `${head}${meta}`),
    );
  }
}

/**
 * The headers every response carries: a page's own policy for a page; otherwise nothing but fetching
 * the app's own files, which is what the service worker (governed by its script's header) does. The
 * app's page may be framed by nothing; the documents it shows in a frame, by the app alone.
 */
function securityHeaders(file, base) {
  const page = extname(file) === '.html' ? readFileSync(file, 'utf8').match(POLICY_META) : null;
  const framed = page && file !== join(base, 'index.html');
  return {
    'Content-Security-Policy': `${page ? page[1] : "default-src 'none'; connect-src 'self'"}; frame-ancestors ${framed ? "'self'" : "'none'"}`,
    'X-Frame-Options': framed ? 'SAMEORIGIN' : 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its URL. */
export function serve(dir, port = 0) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    // The export is only ever read: a form post, a PUT or a TRACE must not be answered with the app.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...securityHeaders('', base) }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed address is the client's fault, and no reason to stop serving.
      res.writeHead(400, securityHeaders('', base)).end();
      return;
    }
    let file = normalize(join(base, path));
    // Nothing outside the export is ever served.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, securityHeaders('', base)).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...securityHeaders(file, base),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ server, url: `http://localhost:${actual}` });
    });
  });
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

/**
 * The variables every web export is built with: the app's, and the start-up benchmark's blank app,
 * which must be built the same way to be a fair anchor.
 */
export const EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  // Expo's tree shaking drops the exports nothing imports, a tenth of the first load; the
  // journeys run against the same kind of build.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The steps that finish an export after `expo export`, in the order `exportWeb` takes them. */
export const FINISHING_STEPS = [
  'first load split',
  'return chunks named',
  'first screen drawn',
  'content security policy',
  'service worker',
];

/**
 * Runs `expo export` for the web on `project` (the app, unless told) into `outDir` (relative to the
 * app's folder, or absolute), with the service worker that makes it work offline, unless it is newer
 * than every source of the app. Returns the build's settings (the `EXPO_*` and `CI` variables it ran
 * with, and the finishing steps), or null when the export was already up to date.
 */
export function exportWeb(outDir, env = {}, { force = false, project = root } = {}) {
  const out = resolve(root, outDir);
  const index = join(out, 'index.html');
  const sources = [
    'src',
    'public',
    'index.ts',
    'app.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'web/offline-web.mjs',
    'web/first-screen.mjs',
    'web',
  ];
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (!force && project === root && built > Math.max(...sources.map((s) => newestMtime(join(root, s)))))
    return null;
  const runEnv = { ...process.env, ...EXPORT_ENV, ...env };
  // The app's own copy of Expo's CLI, which a project without node_modules (the blank) shares.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    { cwd: project, stdio: 'inherit', env: runEnv },
  );
  if (run.status !== 0) throw new Error(`expo export failed with status ${run.status}`);
  // The stand-ins benchmark's switch (web/webSwaps.js) may leave out the split and the drawn screen.
  const without = swaps.piecesLeftOut(runEnv);
  const steps = FINISHING_STEPS.filter(
    (step) =>
      !(step === 'first load split' && without.has('split')) &&
      !(step === 'first screen drawn' && without.has('firstScreen')),
  );
  // React's modules in a script of their own, run while the rest of the first load arrives.
  if (steps.includes('first load split')) splitting.splitFirstLoad(out);
  // A returning visitor's sign-in screens, fetched beside the first load once a saved state shows.
  splitting.nameReturnChunks(out);
  // The first screen, drawn into the page so that it shows before the scripts have run: rendered in
  // Node, with no browser, so that every machine makes the same page.
  if (steps.includes('first screen drawn')) {
    const drawn = spawnSync(process.execPath, [join(root, 'web/first-screen.mjs'), out, project], {
      cwd: root,
      stdio: 'inherit',
    });
    if (drawn.status !== 0) throw new Error(`drawing the first screen failed with status ${drawn.status}`);
  }
  // The policy goes in before the worker is made, with the worker's registration that it allows by
  // hash, so that the worker precaches the pages as they are served; it allows the screen's rules.
  securePages(out, (path, html) => (path === 'index.html' ? withRegistration(html) : html));
  const offline = spawnSync(process.execPath, [join(root, 'web/offline-web.mjs'), out], {
    cwd: root,
    stdio: 'inherit',
  });
  if (offline.status !== 0) throw new Error(`the service worker failed with status ${offline.status}`);
  const variables = Object.fromEntries(
    Object.entries(runEnv)
      .filter(([name]) => /^(EXPO_|QUINDLE_WEB_)/.test(name) || name === 'CI' || name === 'NODE_ENV')
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return { variables, steps };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb('dist');
  const port = Number(process.env.PORT ?? 8080);
  try {
    const { url } = await serve(join(root, 'dist'), port);
    console.log(`Quindle is running at ${url}  (Ctrl+C to stop)`);
  } catch (error) {
    // A port in use is the usual cause, and one line says all there is to it.
    const busy = error?.code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${port} is already in use: stop what holds it, or set PORT to another port.`
        : `Could not serve the app: ${error?.message ?? error}`,
    );
    process.exit(1);
  }
}
