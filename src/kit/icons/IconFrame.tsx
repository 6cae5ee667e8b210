import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { animate } from "../lazyAnimate.ts";
import { useReducedAnimation } from "../useReducedAnimation.ts";
import { useScopedAnimate } from "../useScopedAnimate.ts";
import { type IconHandle, iconAnimator } from "./iconAnimator.ts";
import { type IconTrack, restOf } from "./iconTracks.ts";
import "./icons.css";

/** What every animated icon accepts. */
export interface AnimatedIconProps {
  /** Width and height in px. */
  size?: number;
  className?: string;
  /** Decorative unless told otherwise; give an `aria-label` when it is not. */
  "aria-hidden"?: boolean;
  "aria-label"?: string;
  /** An owner with a handle drives the icon alone; pointer movement then no longer does. */
  ref?: Ref<IconHandle>;
}

interface IconFrameProps extends AnimatedIconProps {
  /** The icon's name, shown as data-icon. */
  name: string;
  tracks: readonly IconTrack[];
  children: ReactNode;
}

/** The drawing surface and the animation rules shared by the animated line icons. */
export function IconFrame({
  size = 28,
  className,
  "aria-hidden": hidden = true,
  "aria-label": label,
  ref,
  name,
  tracks,
  children,
}: IconFrameProps) {
  const reduced = useReducedAnimation();
  const [scope, animateInScope] = useScopedAnimate<SVGSVGElement>();
  const [running, setRunning] = useState(false);
  const latest = useRef({ tracks, reduced, scope, animateInScope });
  latest.current = { tracks, reduced, scope, animateInScope };

  const animator = useMemo(
    () =>
      iconAnimator({
        reduced: () => latest.current.reduced,
        onRunningChange: setRunning,
        reset() {
          const { tracks: parts, scope: root, animateInScope: inScope } = latest.current;
          for (const animation of root.animations) animation.stop();
          root.animations.length = 0;
          for (const track of parts) {
            if ("value" in track) track.value.jump(track.keyframes[0] ?? 0);
            else inScope(`[data-part="${track.part}"]`, restOf(track.keyframes), { duration: 0 });
          }
        },
        play() {
          // Every track's keyframes begin at its rest state, so a play starts from rest.
          const { tracks: parts, animateInScope: inScope } = latest.current;
          return Promise.all(
            parts.map((track) =>
              "value" in track
                ? animate(track.value, track.keyframes, track.transition).finished
                : inScope(`[data-part="${track.part}"]`, track.keyframes, track.transition)
                    .finished,
            ),
          );
        },
      }),
    [],
  );

  useImperativeHandle(ref, () => ({ start: () => animator.start(), stop: () => animator.stop() }), [
    animator,
  ]);

  // Motion values live outside the scope, so their animations are stopped here.
  useEffect(
    () => () => {
      for (const track of latest.current.tracks) if ("value" in track) track.value.stop();
    },
    [],
  );

  const owned = ref != null;
  return (
    <svg
      ref={scope}
      className={className ? `kit-icon ${className}` : "kit-icon"}
      data-icon={name}
      data-state={running ? "playing" : "rest"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      aria-hidden={hidden || undefined}
      aria-label={hidden ? undefined : label}
      role={hidden ? undefined : "img"}
      onPointerEnter={owned ? undefined : () => animator.start()}
      onPointerLeave={owned ? undefined : () => animator.stop()}
    >
      {children}
    </svg>
  );
}
