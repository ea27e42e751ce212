import { type ComponentType, lazy } from 'react';

/**
 * Fetches a chunk of the web build, trying again after a pause when the fetch fails (a network that
 * dropped for a moment), so that a part drawn on demand does not fail for good at the first hiccup.
 * The last failure is passed on.
 */
export async function fetchChunk<T>(load: () => Promise<T>, attempts = 3, pauseMs = 500): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resume) => setTimeout(resume, pauseMs * attempt));
    }
  }
}

type LaterChunk = Record<string, unknown>;
let fetchLater: (() => Promise<LaterChunk>) | null = null;
let later: Promise<LaterChunk> | null = null;
let arrived: LaterChunk | null = null;

/**
 * Names the chunk that the web build fetches after the first screen (the app's start-up does, since
 * only the app may gather the parts of every layer into it).
 */
export function setLaterChunk(fetch: () => Promise<LaterChunk>) {
  fetchLater = fetch;
}

/** The later chunk: fetched once, and again after a failure. */
export function loadLaterChunk(): Promise<LaterChunk> {
  if (!fetchLater) return Promise.reject(new Error('no later chunk was named at start'));
  later ??= fetchChunk(fetchLater).then(
    (chunk) => (arrived = chunk),
    (error) => {
      later = null;
      throw error;
    },
  );
  return later;
}

/** The later chunk once it has arrived, else null; this never fetches it. */
export function arrivedLaterChunk(): LaterChunk | null {
  return arrived;
}

/** A component of the later chunk, under the name the chunk exports it by; drawn once fetched. */
export function laterPart<P extends object>(name: string): ComponentType<P> {
  return lazy(() =>
    loadLaterChunk().then((chunk) => {
      const part = chunk[name];
      if (typeof part !== 'function') throw new Error(`the later chunk has no part "${name}"`);
      return { default: part as ComponentType<P> };
    }),
  );
}
