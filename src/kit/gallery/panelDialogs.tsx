/*
 * Provides the Dialog specimen with three examples. The confirmation holds its open state itself,
 * so it can refuse to close while busy; the long and the title-only dialogs leave that state to
 * Dialog. The deletion is only a timer, and nothing is removed.
 */
import { useRef, useState } from "react";
import { Button } from "../Button.tsx";
import { Dialog, DialogClose, DialogContent, DialogTrigger } from "../Dialog.tsx";
import { TextField } from "../TextField.tsx";
import { Example, nextOf, Specimen } from "./galleryParts.tsx";

/**
 * Two titles of different length, swapped while the dialog is open. The choice is not reset on
 * closing, so reopening shows the last one.
 */
const TITLES = ["删除这一轮？", "永久删除 3 轮测量？"];
/**
 * The numbers 1 to 14 serve as React keys and as the paragraph numbers in the text.
 */
const PARAGRAPHS = Array.from({ length: 14 }, (_, index) => index + 1);

/** A confirmation that cannot be closed while its operation runs. */
function ConfirmDialog() {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [title, setTitle] = useState(TITLES[0] as string);
  // Changes at once, whereas the busy state changes only with the next render. The guards read the
  // ref, so a second click in between is refused; the state drives what the buttons look like.
  const busyRef = useRef(false);
  const confirm = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The ref has to be cleared here, or the dialog would refuse every later close and
    // confirmation. Closing calls setOpen directly, so it does not pass through the guard in
    // onOpenChange.
    window.setTimeout(() => {
      busyRef.current = false;
      setBusy(false);
      setOpen(false);
    }, 1400);
  };
  // While busy, the && stops before setOpen, so open stays true and the request to close has no
  // effect.
  return (
    <Dialog open={open} onOpenChange={(next) => !busyRef.current && setOpen(next)}>
      <DialogTrigger>
        <Button variant="danger">删除…</Button>
      </DialogTrigger>
      <DialogContent title={title} description="删除后可在回收站中恢复，30 天内不会丢失。">
        <div className="gallery-panels__dialog-body">
          <TextField label="备注" placeholder="可不填" />
          <Button variant="secondary" size="sm" onClick={() => setTitle(nextOf(TITLES, title))}>
            换标题
          </Button>
        </div>
        <div className="gallery-panels__dialog-actions">
          <DialogClose>
            <Button variant="secondary" disabled={busy}>
              取消
            </Button>
          </DialogClose>
          <Button variant="danger" loading={busy} onClick={confirm}>
            删除
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

function LongDialog() {
  return (
    <Dialog>
      <DialogTrigger>
        <Button variant="secondary">长内容</Button>
      </DialogTrigger>
      <DialogContent title="测量说明" description="比屏幕高的内容在面板里滚动。">
        {PARAGRAPHS.map((n) => (
          <p key={n} className="gallery-panels__paragraph">
            第 {n} 段：实心圆出现时尽快轻触，空心圆出现时不要动。每一轮 32 次，大约两分钟。
          </p>
        ))}
        <DialogClose>
          <Button>知道了</Button>
        </DialogClose>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Has neither description nor children, to show the panel with a title alone.
 */
function NoteDialog() {
  return (
    <Dialog>
      <DialogTrigger>
        <Button variant="ghost">只有标题</Button>
      </DialogTrigger>
      <DialogContent title="已是最新版本" />
    </Dialog>
  );
}

export function DialogSpecimens() {
  return (
    <Specimen
      name="Dialog"
      note="Escape, ✕ and a press outside close it; while deleting it refuses to close."
    >
      <Example label="open one">
        <div className="gallery-panels__actions">
          <ConfirmDialog />
          <LongDialog />
          <NoteDialog />
        </div>
      </Example>
    </Specimen>
  );
}
