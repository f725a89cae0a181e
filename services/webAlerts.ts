// The browser build's alert queue: the web alert adapter puts alerts here and AlertHost draws the first
// one. Pure state with subscribers, so it can be driven and checked without a renderer.
import type { AlertButton, AlertOptions } from './ports/types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** Whether tapping outside (or Escape) closes it without pressing a button. */
  cancelable: boolean;
}

type Listener = () => void;

export function createAlertQueue() {
  let queue: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => {
    for (const listener of listeners) listener();
  };
  const remove = (id: number): boolean => {
    const before = queue.length;
    queue = queue.filter((a) => a.id !== id);
    if (queue.length === before) return false;
    emit();
    return true;
  };

  return {
    show(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): number {
      const id = nextId++;
      const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
      queue = [...queue, { id, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
      emit();
      return id;
    },
    /** The alert on screen, or null. */
    current(): PendingAlert | null {
      return queue[0] ?? null;
    },
    /** Closes the alert and runs the button's action (after closing, as the native alert does). */
    press(id: number, buttonIndex: number): void {
      const alert = queue.find((a) => a.id === id);
      const button = alert?.buttons[buttonIndex];
      if (!alert || !button) return;
      remove(id);
      button.onPress?.();
    },
    /** A tap outside: closes a cancelable alert, ignored otherwise. */
    dismiss(id: number): void {
      const alert = queue.find((a) => a.id === id);
      if (alert?.cancelable) remove(id);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const webAlerts: AlertQueue = createAlertQueue();
