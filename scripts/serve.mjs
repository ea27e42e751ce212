// Serves a web export on 127.0.0.1. `npm start` builds the export first when it is missing or
// older than the sources. Open it as http://localhost:PORT: the fingerprint login's WebAuthn
// refuses a bare IP address.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its URL. */
export function serve(dir, port = 0) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    // Nothing outside the export is ever served.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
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
 * Runs `expo export` for the web into `outDir`, with the service worker that makes it work offline,
 * unless it is newer than every source.
 */
export function exportWeb(outDir, env = {}, { force = false } = {}) {
  const index = join(root, outDir, 'index.html');
  const sources = [
    'src',
    'public',
    'index.ts',
    'app.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/offline-web.mjs',
  ];
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (!force && built > Math.max(...sources.map((s) => newestMtime(join(root, s))))) return;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error(`expo export failed with status ${run.status}`);
  const offline = spawnSync(process.execPath, [join(root, 'scripts/offline-web.mjs'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (offline.status !== 0) throw new Error(`the service worker failed with status ${offline.status}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb('dist');
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await serve(join(root, 'dist'), port);
  console.log(`Quindle is running at ${url}  (Ctrl+C to stop)`);
}
