export type Listener<T> = (value: T) => void;

export function createEmitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    on(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      listeners.forEach((listener) => listener(value));
    },
    /** Whether anyone listens: adapters start an SDK's event stream only then. */
    heard: (): boolean => listeners.size > 0,
  };
}
