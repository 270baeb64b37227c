// Code fetched on demand: one fetch at a time, what arrived is kept, a failure is forgotten so
// that the next call fetches again. A moment offline must not leave a piece of the app dead until
// a reload.

export interface OnDemand<T> {
  /** Fetches, or joins the fetch under way, or gives what already arrived. */
  (): Promise<T>;
  /** What arrived, or null while nothing has. */
  loaded(): T | null;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: { current: T } | null = null;
  let pending: Promise<T> | null = null;
  const fetch = () => {
    if (value) return Promise.resolve(value.current);
    pending ??= load().then(
      (result) => {
        value = { current: result };
        pending = null;
        return result;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(fetch, { loaded: () => (value ? value.current : null) });
}
