// Browsers have no encrypted credential store. The session token goes to localStorage so a
// reload keeps the session; everything else (the remembered log-in holds a password) stays in
// memory for this page only.

const PERSISTED_KEYS = new Set(['auth_token']);
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access can throw when storage is blocked for the page.
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (PERSISTED_KEYS.has(key)) {
      const storage = browserStorage();
      if (storage) return storage.getItem(key);
    }
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    if (PERSISTED_KEYS.has(key)) {
      const storage = browserStorage();
      if (storage) {
        storage.setItem(key, value);
        return;
      }
    }
    memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    if (PERSISTED_KEYS.has(key)) browserStorage()?.removeItem(key);
    memory.delete(key);
  },
};
