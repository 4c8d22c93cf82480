/**
 * Stands in for a service whose code is loaded on first use. Every member is taken to be an asynchronous
 * method: calling it waits for the real instance (built once) and forwards the call.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  let instance: Promise<T> | undefined;
  const real = (): Promise<T> => {
    if (!instance) {
      instance = load();
      instance.catch(() => {
        instance = undefined;
      });
    }
    return instance;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable: awaiting the stand-in must not call into the service.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const service = (await real()) as Record<string, (...a: unknown[]) => unknown>;
        const member = service[key];
        if (typeof member !== 'function') throw new TypeError(`${String(key)} is not a service operation`);
        return member.apply(service, args);
      };
    },
  });
}
