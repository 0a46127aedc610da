/** Where the finger was on the row, and when (an event's time stamp, in ms). */
export interface SwipeSample {
  readonly x: number;
  readonly time: number;
}

/** A horizontal swipe at least this long moves a week; a shorter one is a tap. */
const SWIPE_DISTANCE = 30;
/** A finger that rests this long before it lifts has stopped. */
const STOPPED_AFTER_MS = 40;
/** The release velocity is that of the swipe's last moments. */
const VELOCITY_WINDOW_MS = 100;
/** Slower than this at release, in px per ms (50 px per second), the finger counts as stopped. */
const MIN_RELEASE_VELOCITY = 0.05;

/**
 * The finger's horizontal velocity when it lifted, in px per ms, from the samples of a swipe from its
 * start to the lift; 0 when it had stopped.
 */
function releaseVelocity(samples: readonly SwipeSample[]): number {
  const lift = samples.at(-1);
  if (lift === undefined) return 0;
  let from = lift;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (from.time - sample.time > STOPPED_AFTER_MS || lift.time - sample.time > VELOCITY_WINDOW_MS) break;
    from = sample;
  }
  const velocity = lift.time > from.time ? (lift.x - from.x) / (lift.time - from.time) : 0;
  return Math.abs(velocity) < MIN_RELEASE_VELOCITY ? 0 : velocity;
}

/**
 * The days a finished swipe moves the strip by: a week on for a leftward release, a week back for a
 * rightward one, none for a short swipe or a finger that stopped before it lifted.
 */
export function swipeStep(samples: readonly SwipeSample[]): 7 | -7 | 0 {
  const start = samples[0];
  const lift = samples.at(-1);
  if (start === undefined || lift === undefined || Math.abs(lift.x - start.x) < SWIPE_DISTANCE) return 0;
  const velocity = releaseVelocity(samples);
  return velocity < 0 ? 7 : velocity > 0 ? -7 : 0;
}
