import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { Button } from "../kit/Button.tsx";
import { documentTheme, setDocumentTheme } from "../kit/theme.ts";
import type { Platform } from "../platform/platform.ts";
import {
  createTrialEngine,
  type EngineSignal,
  type TrialEngine,
  type TrialWriters,
} from "../protocol/engine.ts";
import type { Session } from "../store/rows.ts";
import { Wordmark } from "./Wordmark.tsx";
import "./trialRoom.css";

export interface TrialRoomProps {
  session: Session;
  onFinish(): void;
  onError(error: unknown): void;
  writers: TrialWriters;
  platform: Pick<Platform, "time" | "bridge" | "wakeLock">;
}

export function progressText(index: number, planned: number): string {
  return `${String(index + 1).padStart(2, "0")} / ${planned}`;
}

/**
 * The full-screen room in which a round runs. The stimulus is switched by writing the signal
 * straight onto the field inside the engine's frame callback, so it shows in that very frame.
 */
export function TrialRoom({ session, onFinish, onError, writers, platform }: TrialRoomProps) {
  const fieldRef = useRef<HTMLElement>(null);
  const progressRef = useRef<HTMLSpanElement>(null);
  const engineRef = useRef<TrialEngine | null>(null);
  const [saving, setSaving] = useState(false);
  const finishRef = useRef({ onFinish, onError });
  finishRef.current = { onFinish, onError };

  useLayoutEffect(() => {
    const previousTheme = documentTheme();
    setDocumentTheme("light");

    const show = (signal: EngineSignal, index: number) => {
      if (fieldRef.current) fieldRef.current.dataset.signal = signal;
      if (progressRef.current)
        progressRef.current.textContent = progressText(index, session.planned);
      if (signal === "saving") setSaving(true);
    };
    const engine = createTrialEngine({
      session,
      writers,
      time: platform.time,
      onSignal: show,
      onFinish: () => finishRef.current.onFinish(),
      onError: (error) => finishRef.current.onError(error),
    });
    engineRef.current = engine;

    const leave = () => engine.stop("background");
    const onVisibility = () => {
      if (document.visibilityState === "hidden") leave();
    };
    window.addEventListener("blur", leave);
    window.addEventListener("pagehide", leave);
    document.addEventListener("visibilitychange", onVisibility);
    const removeAppState = platform.bridge.onAppStateChange((active) => {
      if (!active) leave();
    });
    const removeBack = platform.bridge.onBackButton(() => engine.stop("manual"));
    platform.wakeLock.request();
    if (document.visibilityState === "hidden" || !document.hasFocus()) leave();

    return () => {
      window.removeEventListener("blur", leave);
      window.removeEventListener("pagehide", leave);
      document.removeEventListener("visibilitychange", onVisibility);
      removeAppState();
      removeBack();
      platform.wakeLock.release();
      engine.dispose();
      engineRef.current = null;
      setDocumentTheme(previousTheme);
    };
  }, [session, writers, platform]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType !== session.input || event.button !== 0) return;
    engineRef.current?.tap(event.timeStamp);
  };

  return (
    <div className="trial-room">
      <header className="trial-room-header">
        <Wordmark />
        <span className="trial-room-progress" ref={progressRef} />
      </header>
      <section
        className="trial-field"
        ref={fieldRef}
        aria-label="测量响应区"
        onPointerDown={onPointerDown}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className="trial-stimulus-box">
          <span className="trial-fixation" />
          <span className="trial-circle" />
        </div>
      </section>
      <footer className="trial-room-footer">
        <p className="trial-room-hint">实心轻触，空心不动</p>
        <Button
          variant="secondary"
          disabled={saving}
          onClick={() => engineRef.current?.stop("manual")}
        >
          {saving ? "正在保存…" : "结束本轮"}
        </Button>
      </footer>
    </div>
  );
}
