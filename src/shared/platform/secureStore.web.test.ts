import { secureStore } from './secureStore.web';

class MemoryStorage {
  data = new Map<string, string>();
  getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // The store looks up localStorage on each call, so replacing the global after import works.
  // configurable lets afterEach delete it again.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('secureStore on the web', () => {
  it('keeps the token in localStorage so a reload keeps the session', async () => {
    await secureStore.setItem('auth_token', 'tok');
    expect(storage.getItem('auth_token')).toBe('tok');
    await expect(secureStore.getItem('auth_token')).resolves.toBe('tok');
    await secureStore.deleteItem('auth_token');
    expect(storage.getItem('auth_token')).toBeNull();
  });

  it('never persists the remembered log-in', async () => {
    const login = JSON.stringify({ username: 'u', password: 'pw-123' });
    await secureStore.setItem('user_credentials', login);
    expect(storage.data.size).toBe(0);
    await expect(secureStore.getItem('user_credentials')).resolves.toBe(login);
    // The module's map outlives each test's storage, so this entry has to be deleted explicitly.
    await secureStore.deleteItem('user_credentials');
    await expect(secureStore.getItem('user_credentials')).resolves.toBeNull();
  });
});
