// Reads stored files for the page: the store's work of handing over large values is done on this
// thread, and the bytes are moved to the page, not copied.
import type { FileReadReply, FileReadRequest } from "./fileReadProtocol";

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<FileReadRequest>) => void): void;
  postMessage(message: FileReadReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

let opened: { name: string; db: Promise<IDBDatabase> } | undefined;

function open(name: string): Promise<IDBDatabase> {
  if (opened?.name === name) return opened.db;
  const db = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      const connection = request.result;
      // Never stand in the way of the page upgrading its database.
      connection.onversionchange = () => {
        connection.close();
        opened = undefined;
      };
      resolve(connection);
    };
    request.onerror = () => reject(request.error ?? new Error("the database did not open"));
    request.onblocked = () => reject(new Error("the database is being upgraded"));
  });
  opened = { name, db };
  db.catch(() => {
    if (opened?.db === db) opened = undefined;
  });
  return db;
}

const reply = (message: FileReadReply, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

scope.addEventListener("message", async (event) => {
  const { id, database, table, path } = event.data;
  try {
    const db = await open(database);
    const request = db.transaction(table, "readonly").objectStore(table).get(path);
    request.onsuccess = () => {
      const file = request.result as FileReadReply["file"];
      reply({ id, file }, file?.bytes ? [file.bytes.buffer] : []);
    };
    request.onerror = () => reply({ id, error: String(request.error?.message ?? "the read failed") });
  } catch (error) {
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
