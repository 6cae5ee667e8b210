type Method = "get" | "getAll" | "getAllKeys";

/**
 * Counts the rows (or keys) that every store hands out while `body` runs, by listening to the
 * requests of the database's own read methods.
 */
export async function countRowsRead(body: () => Promise<unknown>): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const proto = IDBObjectStore.prototype;
  const originals = { get: proto.get, getAll: proto.getAll, getAllKeys: proto.getAllKeys };
  for (const method of Object.keys(originals) as Method[]) {
    const original = originals[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    proto[method] = function (this: IDBObjectStore, ...args: unknown[]) {
      const request = original.apply(this, args);
      request.addEventListener("success", () => {
        const result: unknown = request.result;
        const rows = Array.isArray(result) ? result.length : result === undefined ? 0 : 1;
        counts[this.name] = (counts[this.name] ?? 0) + rows;
      });
      return request;
    } as never;
  }
  try {
    await body();
  } finally {
    Object.assign(proto, originals);
  }
  return counts;
}
