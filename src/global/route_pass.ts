// Routes that only the app's own code may open (the debug settings, behind the home logo's
// code): the code grants one pass, the guard takes it. A typed address, a deep link or a
// reload has no pass and goes home.

const granted = new Set<string>();

export class RoutePass {
  private constructor() {}

  /** Lets the next opening of `name` through the guard. */
  static grant(name: string): void {
    granted.add(name);
  }

  /** Whether a pass for `name` was granted; it is used up. */
  static take(name: string): boolean {
    return granted.delete(name);
  }

  static _reset(): void {
    granted.clear();
  }
}
