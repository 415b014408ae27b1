/** "app/v1/x", "/app/v1/x" and "//app/v1/x" name the same endpoint. */
export function normalizePath(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  return noQuery.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
}
