// Up to this many positions a list is searched; past it a bitmap answers.
const FEW_POSITIONS = 16;

/**
 * Positions of one version of a map (see `PersistentMap.positionOf`), as `withDropped` takes them:
 * a list in the order added, and a bitmap beside it once they are many.
 */
export class PositionSet {
  private readonly order: number[] = [];
  private bits: Uint8Array | undefined;

  /** `bound` is the map's `positions`. */
  constructor(private readonly bound: number) {}

  get size(): number {
    return this.order.length;
  }

  /** The positions in the order added. */
  get list(): readonly number[] {
    return this.order;
  }

  has(pos: number): boolean {
    return this.bits ? this.bits[pos] === 1 : this.order.includes(pos);
  }

  add(pos: number): void {
    if (this.has(pos)) return;
    this.order.push(pos);
    if (this.bits) this.bits[pos] = 1;
    else if (this.order.length > FEW_POSITIONS) {
      this.bits = new Uint8Array(this.bound);
      for (const p of this.order) this.bits[p] = 1;
    }
  }
}
