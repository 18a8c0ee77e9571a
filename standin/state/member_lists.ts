// What a member gathers during a run: cart lines, followed brands and shops, wished products.
// Each Member holds its own, so a reset (which makes the members anew) starts them again.

export interface CartLine {
  /** The line's id in every cart request. */
  cid: number;
  id: number;
  type: string;
  tpId: number;
  color: string;
  size: string;
  num: number;
}

export interface Follows {
  /** Followed brand ids, in follow order. */
  brands: number[];
  /** Followed shop ids, in follow order. */
  shops: number[];
  /** Wished products as type letter + id ("a100001"), oldest first. */
  wishes: Set<string>;
  /** Products seen, the same keys, the least recent first. */
  visited: Set<string>;
}
