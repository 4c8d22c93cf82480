type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * An error bar about a request that has since succeeded would contradict the screen (a "no internet"
 * message left over after the retry went through). Whoever sees the success tells the layers here.
 */
export const StaleErrorBars = {
  dismiss(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
