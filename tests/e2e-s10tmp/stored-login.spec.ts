import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

/** The token the mock back end gives the demo student on every login. */
const DEMO_STUDENT_TOKEN = 'demo-student-token';
const HAND_OVER = { timeout: 15_000 };

/** One stored item as the page can read it: where it is, its text, whether it is a key that can be read out. */
interface StoredItem {
  where: string;
  text: string;
  extractableKey?: boolean;
}

/**
 * Everything the origin keeps in localStorage, sessionStorage and IndexedDB, read in the page.
 * Binary values are given as their bytes read as Latin-1, so a token written as UTF-8 bytes shows
 * as its own text; crypto keys are given by whether they may be exported.
 */
async function readStorage(page: Page): Promise<StoredItem[]> {
  return page.evaluate(async () => {
    const items: { where: string; text: string; extractableKey?: boolean }[] = [];
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const flatten = (value: unknown, where: string, depth = 0): void => {
      if (depth > 8 || value === null || value === undefined) return;
      if (typeof value === 'string') items.push({ where, text: value });
      else if (typeof value === 'number' || typeof value === 'boolean')
        items.push({ where, text: String(value) });
      else if (value instanceof CryptoKey)
        items.push({ where, text: `CryptoKey ${value.algorithm.name}`, extractableKey: value.extractable });
      else if (value instanceof ArrayBuffer) items.push({ where, text: latin1(new Uint8Array(value)) });
      else if (ArrayBuffer.isView(value))
        items.push({ where, text: latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) });
      else if (Array.isArray(value)) value.forEach((v, i) => flatten(v, `${where}[${i}]`, depth + 1));
      else if (typeof value === 'object')
        for (const [k, v] of Object.entries(value)) {
          items.push({ where: `${where} (key)`, text: k });
          flatten(v, `${where}.${k}`, depth + 1);
        }
    };
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        items.push({ where: `${name} key`, text: key });
        items.push({ where: `${name}[${key}]`, text: store.getItem(key) ?? '' });
      }
    }
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        keys.forEach((k, i) => {
          flatten(k, `indexedDB ${name}/${storeName} key`);
          flatten(values[i], `indexedDB ${name}/${storeName}[${String(k)}]`);
        });
      }
      db.close();
    }
    return items;
  });
}

/** The readable forms a token could be kept in: as it is, URL-encoded, in base64, as UTF-16 bytes. */
function readableForms(token: string): string[] {
  const utf16 = Array.from(token, (c) => `${c}\u0000`).join('');
  return [token, encodeURIComponent(token), Buffer.from(token).toString('base64'), utf16];
}

test('a logged-in student stays logged in across a reload, with no readable copy of the token in storage', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('student-home-page')).toBeVisible(HAND_OVER);
  // The login is kept in the background once the home is open; the plain part is written last,
  // after the token has been sealed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userData') !== null), HAND_OVER)
    .toBe(true);

  // After the reload the back end still receives the demo student's token: it came back from storage.
  const authorised = page.waitForRequest(
    (r) => r.url().includes('/mock-api/') && r.headers()['authorization'] === `bearer ${DEMO_STUDENT_TOKEN}`,
    HAND_OVER,
  );
  await page.reload();
  await expect(page.getByTestId('student-home-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await authorised;
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const items = await readStorage(page);
  // The login itself is stored: the check below looks at real records, not an empty store.
  expect(items.some((i) => i.where.startsWith('localStorage') && i.text.includes('student.demo'))).toBe(true);
  expect(items.some((i) => i.where.startsWith('indexedDB'))).toBe(true);
  const forms = readableForms(DEMO_STUDENT_TOKEN);
  const readable = items.filter((i) => forms.some((f) => i.text.includes(f))).map((i) => i.where);
  expect(readable, 'stored places that hold the token in readable form').toEqual([]);
  // Whatever seals the token cannot be read out by a script either.
  const keys = items.filter((i) => i.extractableKey !== undefined);
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.filter((k) => k.extractableKey).map((k) => k.where)).toEqual([]);

  await expectAccessible(page);
});
