// What a screen knows about the route it was opened on.

export type RouteKind = 'page' | 'popup';

/** The new page slides in from the right, or appears at once. */
export type Transition = 'slide' | 'none';

export interface RouteInfo {
  /** Unique for the run. */
  readonly key: number;
  /** The name the route was opened with ("/product/01123"), or its stack name. */
  readonly name: string;
  /** The table pattern that matched ("/product/:id"), when opened by name. */
  readonly pattern: string | undefined;
  readonly params: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly kind: RouteKind;
}
