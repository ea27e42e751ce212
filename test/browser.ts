/**
 * Stand-ins for the few browser pieces the web forms of the services use, for tests that run a web
 * form in Jest (which runs without a DOM): the window's events (Jest's `window` is the global object),
 * and a document with its events and visibility.
 */
export function windowEvents() {
  const events = new EventTarget();
  Object.assign(globalThis, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  return events;
}

export function browserDocument() {
  const events = new EventTarget();
  const document = Object.assign(events, {
    visibilityState: 'visible' as DocumentVisibilityState,
    elements: new Map<string, { remove(): void }>(),
    getElementById: (id: string) => document.elements.get(id) ?? null,
  });
  Object.assign(globalThis, { document });
  return document;
}
