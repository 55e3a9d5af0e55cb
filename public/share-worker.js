// Receives the files that another app shares with the installed web app, and nothing else:
// every other request goes to the network untouched, so no copy of the app is ever kept here.
// Kept in step with src/platform/shareTarget/shareTarget.web.ts and the file store's database.
const SHARE_PATH = '/share-target';
const INBOX = '/tirlo/cache/sharedInbox';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== SHARE_PATH) return;
  event.respondWith(receive(event.request));
});

// Only the last path segment, without control characters; nothing usable becomes "file".
function baseName(name) {
  const base = String(name).split(/[\\/]/).pop().replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

function openFiles() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tirlo-files', 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('files')) request.result.createObjectStore('files');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function keep(id, files) {
  const db = await openFiles();
  try {
    await new Promise((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      const store = tx.objectStore('files');
      files.forEach((file, i) => store.put(new Blob([file]), `${INBOX}/${id}/${i}-${baseName(file.name)}`));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

async function receive(request) {
  try {
    const form = await request.formData();
    const files = form.getAll('files').filter((value) => typeof value !== 'string');
    if (files.length === 0) return Response.redirect('/?sharedBatch=none', 303);
    const id = crypto.randomUUID();
    await keep(id, files);
    return Response.redirect(`/?sharedBatch=${id}`, 303);
  } catch (error) {
    console.log(`share target: files not kept: ${error && error.message ? error.message : String(error)}`);
    // The app tells the user that the share came to nothing.
    return Response.redirect('/?sharedBatch=none', 303);
  }
}
