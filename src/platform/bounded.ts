/**
 * Start-up awaits these platform calls; a service that rejects or never answers must not keep the app
 * from showing. Each call settles within `ms` with its fallback value.
 */
export function bounded<T>(work: () => Promise<T>, fallback: T, ms = 1500): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    let p: Promise<T>;
    try {
      p = work();
    } catch {
      clearTimeout(timer);
      resolve(fallback);
      return;
    }
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
