// The one call of React's scheduler the app makes (the package ships no types).
declare module 'scheduler' {
  /** Render slices of 1000 / `fps` ms instead of the default 5 ms; 0 goes back to the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
