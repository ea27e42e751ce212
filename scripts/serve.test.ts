import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The script is an ES module that Jest does not load, so it serves from a node process of its own.
let dir: string;
let server: ChildProcess;
let url: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quindle-serve-'));
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body>the app</body></html>');
  const script = `import(${JSON.stringify(join(__dirname, 'serve.mjs'))})
    .then(({ serve }) => serve(${JSON.stringify(dir)}))
    .then(({ url }) => console.log(url))`;
  server = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  url = await new Promise<string>((done) =>
    server.stdout!.once('data', (chunk: Buffer) => done(chunk.toString().trim())),
  );
});
afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** One request with the given method, answered with its status, headers and body. */
function send(method: string, path = '/') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((done, fail) => {
    const req = request(`${url}${path}`, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end(method === 'POST' || method === 'PUT' ? 'a=1' : undefined);
  });
}

it('reads the export with GET and HEAD', async () => {
  const get = await send('GET', '/transfer');
  expect(get.status).toBe(200);
  expect(get.body).toContain('the app');
  const head = await send('HEAD');
  expect(head.status).toBe(200);
  expect(head.body).toBe('');
});

it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS'])(
  'refuses %s with 405 and the methods it allows, never the page',
  async (method) => {
    const answer = await send(method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.body).not.toContain('the app');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  },
);
