interface Transaction {
  done: Promise<void>;
  abort(): void;
}

/**
 * Runs the body of one operation in its transaction and waits for the commit. Any failure,
 * also one thrown before a request was made, aborts the transaction so nothing of it is kept.
 */
export async function settle<T>(tx: Transaction, body: () => Promise<T>): Promise<T> {
  try {
    const result = await body();
    await tx.done;
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // already aborted or finished
    }
    await tx.done.catch(() => {});
    throw error;
  }
}

/** Requests issued while the body still awaits other reads; settled together at the end. */
export function pendingWrites() {
  const writes: Promise<unknown>[] = [];
  return {
    add(request: Promise<unknown>) {
      // Held until `all`; a rejection meanwhile is not an unhandled one.
      request.catch(() => {});
      writes.push(request);
    },
    all: () => Promise.all(writes),
  };
}
