// Benchmarks run in plain Node, where the phone's modules (React Native, expo-*) cannot load. Each
// `src/platform/<service>` is resolved to its in-memory `fake.ts`, as the unit tests do, so the
// store and the ledger can be built exactly as the app builds them.
import Module from 'node:module';
import { join, sep } from 'node:path';

const platform = join(__dirname, '..', 'src', 'platform') + sep;
const loader = Module as unknown as {
  _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
};
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  const resolved = resolve.call(this, request, parent, ...rest);
  if (!resolved.startsWith(platform) || !/[\\/]index(\.web)?\.tsx?$/.test(resolved)) return resolved;
  const fake = resolved.replace(/index(\.web)?\.tsx?$/, 'fake.ts');
  return resolve.call(this, fake, parent, ...rest);
};
