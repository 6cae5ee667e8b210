/** What the slider bench page offers the driver. */
export interface SliderBench {
  /** Starts recording animation-frame stamps (performance.now scale). */
  startFrames(): void;
  /** Stops recording and gives the stamps, and how many value changes the slider reported. */
  stopFrames(): { stamps: number[]; changes: number };
}

declare global {
  interface Window {
    sliderBench: SliderBench;
  }
}
