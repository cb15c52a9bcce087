// The settings box and the sealed token, stored as the app's web build stores
// them: the box a JSON entry of localStorage, the token sealed with AES-GCM
// under a key kept in IndexedDB.

function storedKey() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('clinic-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('settings-key');
      get.onsuccess = () => {
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

const bytes = (base64) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

async function unseal(sealed) {
  const [iv, data] = sealed.split('.');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes(iv) },
    await storedKey(),
    bytes(data),
  );
  return new TextDecoder().decode(plain);
}

/** The box's values and the token (null when none is stored). */
export async function openSettings() {
  const box = JSON.parse(localStorage.getItem('box:appBox') ?? '{}');
  const sealed = localStorage.getItem('secret:token');
  return { box, token: sealed === null ? null : await unseal(sealed) };
}
