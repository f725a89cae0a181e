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
  /** Runs when it closes without a button. */
  onDismiss?: () => void;
}

type Listener = () => void;

export function createAlertQueue() {
  let queue: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  // Actions of pressed buttons that wait until the host has drawn the alert away (see `press`).
  let closedActions: (() => void)[] = [];
  const runClosedActions = () => {
    const actions = closedActions;
    closedActions = [];
    for (const action of actions) action();
  };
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

  const closeWithoutButton = (alert: PendingAlert) => {
    if (alert.onDismiss) closedActions.push(alert.onDismiss);
    remove(alert.id);
    if (listeners.size === 0) runClosedActions();
  };

  return {
    show(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): number {
      const id = nextId++;
      const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
      const cancelable = options?.cancelable ?? false;
      const onDismiss = options?.onDismiss;
      queue = [
        ...queue,
        { id, title, message, buttons: list, cancelable, ...(onDismiss ? { onDismiss } : {}) },
      ];
      emit();
      return id;
    },
    /** The alert on screen, or null. */
    current(): PendingAlert | null {
      return queue[0] ?? null;
    },
    /**
     * Closes the alert and runs the button's action once the alert is gone from the screen, as the
     * native alert does. The browser's modal hands focus back to what had it before the alert when it
     * goes away; an action that moves the focus (to a field named by a check) must run after that, or
     * the focus would land back on the button that raised the alert. The host calls `closed()` after
     * it has drawn the alert away; with no host drawing, the action runs at once.
     */
    press(id: number, buttonIndex: number): void {
      const alert = queue.find((a) => a.id === id);
      const button = alert?.buttons[buttonIndex];
      if (!alert || !button) return;
      if (button.onPress) closedActions.push(button.onPress);
      remove(id);
      if (listeners.size === 0) runClosedActions();
    },
    /** Runs the actions of buttons pressed since the last call; the host calls it after each draw. */
    closed(): void {
      runClosedActions();
    },
    /** A tap outside: closes a cancelable alert, ignored otherwise. */
    dismiss(id: number): void {
      const alert = queue.find((a) => a.id === id);
      if (alert?.cancelable) closeWithoutButton(alert);
    },
    /**
     * The Back key: closes the alert on screen whether or not a tap outside may, as Android's Back
     * closes a dialog; no button's action runs, only its `onDismiss`. Returns whether one was open.
     */
    back(): boolean {
      const alert = queue[0];
      if (!alert) return false;
      closeWithoutButton(alert);
      return true;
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
