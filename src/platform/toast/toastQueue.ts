/** How long a toast stays: Android's long duration. */
export const TOAST_DURATION = 3500;
/** Toasts shown at once; an older one gives way to a newer. */
export const MAX_TOASTS = 3;

export interface QueuedToast {
  id: number;
  text: string;
}

type Listener = () => void;

/** The in-app toasts on screen, oldest first; each leaves by itself after its time. */
export function createToastQueue(duration = TOAST_DURATION, max = MAX_TOASTS) {
  let toasts: readonly QueuedToast[] = [];
  let nextId = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  const remove = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
    toasts = toasts.filter((toast) => toast.id !== id);
  };

  return {
    show(text: string) {
      const id = nextId++;
      toasts = [...toasts, { id, text }];
      while (toasts.length > max) remove(toasts[0].id);
      timers.set(
        id,
        setTimeout(() => {
          remove(id);
          emit();
        }, duration),
      );
      emit();
    },
    current: () => toasts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ToastQueue = ReturnType<typeof createToastQueue>;
