import { useCallback, useEffect, useRef, useState } from "react";
import type { CaffeineEntry, SleepEntry } from "../../measures/types.ts";
import { entryOfForm, type LifeForm, newLifeForm } from "./lifeForm.ts";
import type { LifeKind } from "./lifeKinds.ts";
import type { LifeLogStore } from "./lifeLogStore.ts";
import { DELETED, failureMessage, LOAD_FAILED, SAVED } from "./lifeMessages.ts";

interface Lists {
  sleep: SleepEntry[];
  caffeine: CaffeineEntry[];
}

const EMPTY: Lists = { sleep: [], caffeine: [] };

/** Stores or deletes what the form describes, through the store's own operations. */
function applyForm(store: LifeLogStore, form: LifeForm, deleting: boolean): Promise<void> {
  if (deleting) {
    return form.kind === "caffeine" ? store.deleteCaffeine(form.id) : store.deleteSleep(form.id);
  }
  const read = entryOfForm(form);
  return read.kind === "caffeine" ? store.saveCaffeine(read.entry) : store.saveSleep(read.entry);
}

/**
 * The life log's view state and its operations. Lists are read when the screen opens and again
 * after every stored change, together with the root's records, whose life contexts follow.
 */
export function useLifeLog(store: LifeLogStore, refresh: () => Promise<void>) {
  const [kind, setKind] = useState<LifeKind>("main");
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<LifeForm | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState("");
  const [message, setMessage] = useState("");
  const [requestedPage, setRequestedPage] = useState(1);
  // Set at once, before any await, so a second submit that comes before the redraw is refused.
  const busyRef = useRef(false);
  // Only the latest read may replace the lists: an earlier one can answer after it.
  const readCount = useRef(0);

  const load = useCallback(async () => {
    const read = ++readCount.current;
    const latest = () => read === readCount.current;
    let sleep: SleepEntry[];
    let caffeine: CaffeineEntry[];
    try {
      [sleep, caffeine] = await Promise.all([store.listSleep(), store.listCaffeine()]);
    } catch (error) {
      // A later read answers for itself, failure or not.
      if (latest()) throw error;
      return;
    }
    if (!latest()) return;
    setLists({ sleep, caffeine });
    setLoaded(true);
  }, [store]);

  useEffect(() => {
    load().catch(() => setMessage(LOAD_FAILED));
  }, [load]);

  const chooseKind = (next: LifeKind) => {
    setKind(next);
    setRequestedPage(1);
    setMessage("");
  };

  const openForm = (next: LifeForm) => {
    setForm(next);
    setConfirmDelete(false);
    setFormError("");
    setMessage("");
  };

  const openNew = () => openForm(newLifeForm(kind, store.now(), store.randomUUID()));

  /** A request to close the dialog: refused while its operation runs. */
  const requestClose = () => {
    if (busyRef.current) return;
    setForm(null);
  };

  const editForm = (change: Partial<Pick<LifeForm, "start" | "end" | "amount">>) => {
    if (busyRef.current) return;
    setForm((old) => (old ? { ...old, ...change } : old));
  };

  const toggleConfirmDelete = () => {
    if (busyRef.current || !form?.editing) return;
    setConfirmDelete((on) => !on);
    setFormError("");
  };

  const submit = async () => {
    if (!form || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setFormError("");
    const deleting = confirmDelete;
    try {
      try {
        await applyForm(store, form, deleting);
      } catch (error) {
        // Nothing was stored: the dialog stays open with everything as typed.
        const text = failureMessage(error);
        setFormError(text);
        setMessage(text);
        return;
      }
      setForm(null);
      // The change is stored whatever the reads answer; a failed read says only that.
      const reads = await Promise.allSettled([load(), refresh()]);
      const read = reads.every((outcome) => outcome.status === "fulfilled");
      const done = deleting ? DELETED : SAVED;
      setMessage(read ? done : LOAD_FAILED);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    kind,
    sleep: lists.sleep,
    caffeine: lists.caffeine,
    loaded,
    form,
    confirmDelete,
    busy,
    formError,
    message,
    requestedPage,
    setRequestedPage,
    chooseKind,
    openForm,
    openNew,
    requestClose,
    editForm,
    toggleConfirmDelete,
    submit,
  };
}

export type LifeLogState = ReturnType<typeof useLifeLog>;
