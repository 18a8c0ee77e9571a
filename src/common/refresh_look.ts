// What a module sets of the pull-to-refresh frame: the indicators' texts and views, distances and times.

import type { ReactNode } from 'react';
import type { PullMode, PullTexts } from './pull_indicator';
import type { RefreshController } from './refresh_controller';

export interface RefreshLook {
  header: PullTexts;
  footer: PullTexts;
  /** The header's view of its text (with its second line) in `mode`. */
  renderHeader(text: string, controller: RefreshController, mode: PullMode): ReactNode;
  /** The footer's view of its text in `mode`; a failed footer retries on a tap. */
  renderFooter(text: string, retry: (() => void) | undefined, mode: PullMode): ReactNode;
  /** The pull that triggers either indicator, in px. */
  trigger: number;
  /** The distance to the end that starts a load by itself, in px. */
  autoDistance: number;
  headHeight: number;
  /** How long the header's done text stays, in ms. */
  headerDoneMs: number;
  /** How long the header stays "about to start" before the refresh runs, in ms. */
  headerReadyMs: number;
  /** How long the footer's done text stays; without it, until the next pull or load. */
  footerDoneMs?: number;
}
