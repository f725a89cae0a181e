import { type FormEvent, useState } from 'react';

/**
 * A form's submission to the backend: busy while it runs, and the sentence to show when it fails
 * (its own message, or `fallback`). `onError` may take a failure that is a next step instead.
 */
export function useSubmit(fallback: string, onError?: (error: unknown) => boolean) {
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();
  const submit = (action: () => Promise<void>) => async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setProblem(undefined);
    try {
      await action();
    } catch (error) {
      if (!onError?.(error)) setProblem(error instanceof Error ? error.message : fallback);
    } finally {
      setBusy(false);
    }
  };
  return { busy, problem, submit };
}
