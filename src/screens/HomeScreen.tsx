/*
 * Shows the start page and decides which input kind the round is started with. The kind begins as
 * a guess from the device, is replaced by the pointer type of a press on the start button, and is
 * passed to start on click. Mounting the page also begins loading the fonts of the trial room.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { Button } from "../kit/Button.tsx";
import { ArrowUpRight01Icon } from "../kit/icons/ArrowUpRight01Icon.tsx";
import type { InputKind } from "../store/rows.ts";
import "./homeScreen.css";
import { loadTrialRoomFonts } from "./trialRoomTexts.ts";

export interface HomeScreenProps {
  start(input: InputKind): void;
  pending: boolean;
  /** Whether the device reports a coarse primary pointer; it seeds the input guess. */
  coarsePointer(): boolean;
}

/**
 * Pointer types accepted as an input kind; other reported strings, such as an empty one, leave the
 * guess as it was.
 */
const POINTER_KINDS: readonly string[] = ["mouse", "touch", "pen"];
/**
 * Number of decorative ticks. It is a literal of its own, so a change to PROTOCOL.trials does not
 * reach it.
 */
const RULER_STEPS = 32;

/** The launch poster. Its one decision is which pointer kind the round will accept. */
export function HomeScreen({ start, pending, coarsePointer }: HomeScreenProps) {
  // A ref rather than state, since nothing drawn depends on the guess and updating it needs no
  // render.
  const guess = useRef<InputKind | null>(null);
  // The null check asks the device once per mount; asking on each render would overwrite the kind
  // a press had set.
  if (guess.current === null) guess.current = coarsePointer() ? "touch" : "mouse";

  // The round starts from here: its room should have every glyph before its first wait.
  useEffect(() => {
    // Not awaited, so the start button stays usable while the fonts load.
    void loadTrialRoomFonts();
  }, []);

  // Runs before the click of the same press, so start already gets the new kind. The kind is kept
  // afterwards: a mouse press released off the button leaves "mouse" for a later keyboard start.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (POINTER_KINDS.includes(event.pointerType)) guess.current = event.pointerType as InputKind;
  };

  return (
    <section className="home">
      <div className="home-poster">
        <h1 className="home-title" aria-label="警觉测试">
          <span aria-hidden="true">警觉</span>
          <span aria-hidden="true">测试</span>
        </h1>
        <ul className="home-spec" aria-label="测试规格">
          <li>
            <span className="home-spec-term">预计分钟</span>
            <span className="home-spec-value">02</span>
          </li>
          <li>
            <span className="home-spec-term">刺激次数</span>
            <span className="home-spec-value">32</span>
          </li>
        </ul>
      </div>
      <div className="home-controls">
        <div className="home-ruler" aria-hidden="true">
          {Array.from({ length: RULER_STEPS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed ticks
            <span key={i} className="home-ruler-step" />
          ))}
        </div>
        <ul className="home-rules">
          <li>
            <span className="home-rule-disc" aria-hidden="true" />
            实心轻触
          </li>
          <li>
            <span className="home-rule-ring" aria-hidden="true" />
            空心不动
          </li>
        </ul>
        <Button
          size="lg"
          className="home-start"
          loading={pending}
          onPointerDown={onPointerDown}
          onClick={() => start(guess.current ?? "mouse")}
        >
          <span className="home-start-text">开始测试</span>
          {!pending && <ArrowUpRight01Icon size={22} />}
        </Button>
      </div>
    </section>
  );
}
