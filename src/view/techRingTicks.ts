export interface Tick {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export const TICK_STEP_DEGREES = 15;
export const TICK_LENGTH = 10;

/**
 * The ring of short ticks around the splash logo, for a box of `width` × `height`: one every
 * 15°, from 0° (pointing right) clockwise on the screen, each running outwards from
 * width/2 − 10 to width/2 from the centre.
 */
export function techRingTicks(width: number, height: number): Tick[] {
  const cx = width / 2;
  const cy = height / 2;
  const outer = width / 2;
  const inner = outer - TICK_LENGTH;
  const ticks: Tick[] = [];
  for (let degrees = 0; degrees < 360; degrees += TICK_STEP_DEGREES) {
    // Screen y grows downwards, so a growing angle turns clockwise.
    const angle = (degrees * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ticks.push({
      x1: cx + inner * cos,
      y1: cy + inner * sin,
      x2: cx + outer * cos,
      y2: cy + outer * sin,
    });
  }
  return ticks;
}
