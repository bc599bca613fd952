// The bytes the demo storage holds. In a browser they are kept in IndexedDB, so a picture sent
// before a reload still shows after it; in node (the unit tests) they live as long as the run.
export interface StoredObject {
  body: ArrayBuffer
  type: string
}

const memory = new Map<string, StoredObject>()
const DATABASE = 'quorvel-demo-storage'
const STORE = 'objects'

function openDatabase(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

let database: Promise<IDBDatabase> | null | undefined

function objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> | null {
  if (database === undefined) database = openDatabase()
  return database ? database.then((opened) => opened.transaction(STORE, mode).objectStore(STORE)) : null
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** Keeps an object under its key (the slot's signature: a reset database never serves old bytes). */
export async function putObject(key: string, object: StoredObject): Promise<void> {
  memory.set(key, object)
  const store = objectStore('readwrite')
  if (store) await done((await store).put(object, key)).catch((error: unknown) => console.warn('[demo storage] not kept across reloads', error))
}

export async function getObject(key: string): Promise<StoredObject | undefined> {
  const held = memory.get(key)
  if (held) return held
  const store = objectStore('readonly')
  if (!store) return undefined
  const found = (await done((await store).get(key)).catch(() => undefined)) as StoredObject | undefined
  if (found) memory.set(key, found)
  return found
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', pdf: 'application/pdf', mp3: 'audio/mpeg', vtt: 'text/vtt', srt: 'text/plain' }

/** The type a stored object is served with, from its name (the storage was sent no type). */
export function typeOfName(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : ''
  return TYPES[extension] ?? 'application/octet-stream'
}
