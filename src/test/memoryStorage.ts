/**
 * A faithful in-memory key-value store for jest.mock of async-storage: the library's own mock
 * reads a stored empty text back as absent, where the real stores keep it.
 */
export function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn(async (key: string) => void items.delete(key)),
    clear: jest.fn(async () => items.clear()),
  };
}
