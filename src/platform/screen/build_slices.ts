// How long React works on a transition before it lets the browser draw a frame.

import { unstable_forceFrameRate } from 'scheduler';

/**
 * Slices of a frame's length. At React's default of 5 ms a slice, on a slow phone the frames in
 * between took about half of the time a sliced build took; at a frame's length the browser still
 * keeps its frame rate.
 */
export function frameSlices(): void {
  unstable_forceFrameRate(60);
}

/**
 * Slices of 100 ms, until `frameSlices` again: for a screen change, whose frames in between would
 * only draw the old screen again and make the new one later.
 */
export function screenChangeSlices(): void {
  unstable_forceFrameRate(10);
}
