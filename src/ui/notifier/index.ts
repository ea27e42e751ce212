// Placeholder until the notifier overlay is built: the host draws nothing.
export function NotifierHost() {
  return null;
}
