import { type PhysicalSpring, springStep } from "./physicalSpring.ts";

/** One animated number: set at once, or carried to a target by a spring. */
export class SpringChannel {
  value: number;
  velocity = 0;
  private target: number;
  private spring: PhysicalSpring | null = null;

  constructor(value: number) {
    this.value = value;
    this.target = value;
  }

  get moving(): boolean {
    return this.spring !== null;
  }

  /** Jumps to v and stops there. */
  set(v: number): void {
    this.value = v;
    this.target = v;
    this.velocity = 0;
    this.spring = null;
  }

  /** Springs from where it is to the target, starting at the given speed per second. */
  animate(target: number, spring: PhysicalSpring, velocity = this.velocity): void {
    this.target = target;
    this.velocity = velocity;
    this.spring = spring;
  }

  /** Moves dt seconds on; false once at rest. */
  step(dt: number): boolean {
    const spring = this.spring;
    if (!spring) return false;
    const next = springStep(spring, this.value - this.target, this.velocity, dt);
    if (Math.abs(next.x) < spring.restDistance && Math.abs(next.v) < spring.restSpeed) {
      this.set(this.target);
      return false;
    }
    this.value = this.target + next.x;
    this.velocity = next.v;
    return true;
  }
}
