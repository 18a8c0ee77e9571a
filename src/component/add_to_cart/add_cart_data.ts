// What the add-to-cart sheet is given and what it closes with.

/** The product as the sheet shows it. */
export class AddCartProduct {
  constructor(
    readonly type: string,
    readonly id: number,
    readonly brand: string,
    readonly name: string,
    readonly img: string,
    /** The size chart page; empty: no link. */
    readonly sizeAssistantUrl: string,
  ) {}
}

/** The cart line being changed. */
export class CartItemInfo {
  constructor(
    readonly color: string,
    readonly size: string,
    readonly num: number,
  ) {}
}

export class AddCartResult {
  constructor(
    readonly product: AddCartProduct,
    /** The colour key as the stock names it ("none" for the single colour). */
    readonly color: string,
    /** The size id as the stock names it. */
    readonly size: string,
    /** 1 or more. */
    readonly num: number,
    readonly tpId: number,
  ) {}

  toString(): string {
    return (
      'product:' +
      this.product.name +
      ' color:' +
      this.color +
      ' size:' +
      this.size +
      ' num:' +
      this.num +
      ' tp:' +
      this.tpId
    );
  }
}
