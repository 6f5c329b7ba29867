/** A set of callbacks told in subscription order; one that throws does not stop the others. */
export function createListenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch {
          // A faulty listener must not keep the others from hearing the news.
        }
      }
    },
  };
}
