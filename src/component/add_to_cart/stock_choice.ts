// The choice of a colour and size that can be bought, shared by every stock view (the sheet and
// the product page's stock panel): keep the wanted one when the shown route has it in stock,
// else take the first size in stock. A route where nothing can be bought leaves no choice,
// so a choice never refers to another route's records.

import { Global } from '../../global/global';
import { SelectedColorSize, type SizeStock, type StockDetailData } from '../../model/common/stock_data';

/** A colour key and a size id, as the stock names them. */
export interface ColorSizeKey {
  readonly color: string;
  readonly size: string;
}

export function keyOf(selection: SelectedColorSize | undefined): ColorSizeKey | undefined {
  return selection ? { color: selection.color.id, size: selection.size.id } : undefined;
}

/** The wanted colour and size when the stock can sell them; else that colour's first size in stock. */
export function checkSelectColorSizeCanBuy(
  stock: StockDetailData | undefined,
  key: ColorSizeKey | undefined,
): SelectedColorSize | undefined {
  if (!stock || !key) return undefined;
  const color = stock.colors.get(key.color);
  if (!color) return undefined;
  const size =
    color.allSize.find((s) => s.id === key.size && s.num >= 1) ?? color.allSize.find((s) => s.num >= 1);
  return size ? new SelectedColorSize(color, size) : undefined;
}

export function findDefaultColorSizeCanBuy(
  stock: StockDetailData | undefined,
  key: ColorSizeKey | undefined,
): SelectedColorSize | undefined {
  const kept = checkSelectColorSizeCanBuy(stock, key);
  if (kept) return kept;
  for (const color of stock?.colors.values() ?? []) {
    for (const size of color.allSize) if (size.num > 0) return new SelectedColorSize(color, size);
  }
  return undefined;
}

/** The shown route's own records of the chosen colour and size, when it can still sell them. */
export function buyableOnRoute(
  stock: StockDetailData | undefined,
  selection: SelectedColorSize | undefined,
): SelectedColorSize | undefined {
  if (!stock || !selection) return undefined;
  const color = stock.colors.get(selection.color.id);
  const size = color?.allSize.find((s) => s.id === selection.size.id);
  return color && size && size.num > 0 ? new SelectedColorSize(color, size) : undefined;
}

export function stockLabel(num: number): string {
  if (num < 1) return '已售罄';
  if (num > 2) return '库存充足';
  return '库存数量: ' + num;
}

/** Sizes are shown for every type but "e" and "q", and for a single colour of two sizes or more. */
export function isShowSizeFor(type: string, stock: StockDetailData | undefined): boolean {
  if (Global.isShowSize(type)) return true;
  return (stock?.colors.get('none')?.allSize.length ?? 0) >= 2;
}

/** The most the quantity control allows for a size. */
export function maxQuantity(size: SizeStock): number {
  return Math.max(1, Math.min(size.num, 99));
}
