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
import { ROOM_TEXTS } from "./trialRoomTexts.ts";
import { Wordmark } from "./Wordmark.tsx";
import "./trialRoom.css";

export interface TrialRoomProps {
  session: Session;
  onFinish(): void;
  onError(error: unknown): void;
  writers: TrialWriters;
  platform: Pick<Platform, "time" | "bridge" | "wakeLock">;
}

/** The round of this room's session, and whether a set-up of the room is holding it. */
interface Round {
  session: Session;
  engine: TrialEngine;
  link: { attached: boolean };
}

export function progressText(index: number, planned: number): string {
  return `${String(index + 1).padStart(2, "0")} / ${planned}`;
}

/**
 * The full-screen room in which a round runs. The stimulus is switched by writing the signal
 * straight onto the field inside the engine's frame callback, so it shows in that very frame.
 * That frame must cost no more than it has to, since its time to the screen is in every
 * reaction time: the signal changes only the opacity of marks that are laid out and on layers
 * of their own from the start, and the progress text is written only when it changes, which
 * is never with a stimulus (a stimulus carries the index of the wait before it).
 */
export function TrialRoom({ session, onFinish, onError, writers, platform }: TrialRoomProps) {
  const fieldRef = useRef<HTMLElement>(null);
  const progressRef = useRef<HTMLSpanElement>(null);
  const roundRef = useRef<Round | null>(null);
  const [saving, setSaving] = useState(false);
  const finishRef = useRef({ onFinish, onError });
  finishRef.current = { onFinish, onError };

  useLayoutEffect(() => {
    const previousTheme = documentTheme();
    setDocumentTheme("light");

    // One engine per session: a set-up that runs again before the last one has let go (as the
    // development build's strict mode does) takes the same round up instead of a second one.
    let round = roundRef.current;
    if (round === null || round.session !== session) {
      const link = { attached: true };
      const show = (signal: EngineSignal, index: number) => {
        if (!link.attached) return;
        fieldRef.current?.setAttribute("data-signal", signal);
        const progress = progressRef.current;
        const text = progressText(index, session.planned);
        if (progress && progress.textContent !== text) progress.textContent = text;
        if (signal === "saving") setSaving(true);
      };
      const engine = createTrialEngine({
        session,
        writers,
        time: platform.time,
        onSignal: show,
        onFinish: () => {
          if (link.attached) finishRef.current.onFinish();
        },
        onError: (error) => {
          if (link.attached) finishRef.current.onError(error);
        },
      });
      round = { session, engine, link };
      roundRef.current = round;
    }
    const { engine, link } = round;
    link.attached = true;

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
    const screenOn = platform.wakeLock.request();
    if (document.visibilityState === "hidden" || !document.hasFocus()) leave();

    return () => {
      window.removeEventListener("blur", leave);
      window.removeEventListener("pagehide", leave);
      document.removeEventListener("visibilitychange", onVisibility);
      removeAppState();
      removeBack();
      screenOn.release();
      link.attached = false;
      // Let go only if no set-up follows at once; no timer or frame can run before this does.
      queueMicrotask(() => {
        if (link.attached) return;
        engine.dispose();
        if (roundRef.current?.engine === engine) roundRef.current = null;
      });
      setDocumentTheme(previousTheme);
    };
  }, [session, writers, platform]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType !== session.input || event.button !== 0) return;
    roundRef.current?.engine.tap(event.timeStamp);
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
          <span className="trial-circle trial-circle-no-go" />
          <span className="trial-circle trial-circle-go" />
        </div>
      </section>
      <footer className="trial-room-footer">
        <p className="trial-room-hint">{ROOM_TEXTS.hint}</p>
        <Button
          variant="secondary"
          disabled={saving}
          onClick={() => roundRef.current?.engine.stop("manual")}
        >
          {saving ? ROOM_TEXTS.saving : ROOM_TEXTS.end}
        </Button>
      </footer>
    </div>
  );
}
