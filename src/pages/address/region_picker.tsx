// The region picker: three wheels on the shared wheel sheet, each level's names asked of the
// editor by the name chosen above it. A new name on one wheel starts the wheels below it at their
// first names; a name without a level below leaves the wheels under it empty.

import { w } from '../../common/app_size';
import { showWheelSheet } from '../../component/wheel_sheet';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { RegionItems } from './edit_address_logic';

const LEVELS = ['省份', '城市', '区县'];
const ITEM_HEIGHT = 64;

function namesAt(items: RegionItems, level: number, path: readonly string[]): string[] {
  if (level === 0) return items(0);
  const parent = path[level - 1];
  return parent === undefined ? [] : items(level, parent);
}

/** The path with each level's name kept where that level has it, else its first name. */
function complete(items: RegionItems, path: readonly string[]): string[] {
  const out: string[] = [];
  for (let level = 0; level < LEVELS.length; level++) {
    const names = namesAt(items, level, out);
    if (names.length === 0) break;
    const want = path[level];
    out.push(want !== undefined && names.includes(want) ? want : names[0]);
  }
  return out;
}

export function pickRegion(
  items: RegionItems,
  initial: readonly string[] | undefined,
): Promise<string[] | undefined> {
  return showWheelSheet<string[]>({
    title: '请选择所在地区',
    initial: complete(items, initial ?? []),
    columns: (path) =>
      LEVELS.map((label, level) => {
        const rows = namesAt(items, level, path);
        return { label, rows, selected: Math.max(rows.indexOf(path[level]), 0) };
      }),
    choose: (path, level, row) =>
      complete(items, [...path.slice(0, level), namesAt(items, level, path)[row]]),
    itemHeight: ITEM_HEIGHT,
    // The screen's height less 400 units, yet never fewer than three rows.
    height: Math.max(ScreenSize.height / w(1) - 400, 3 * ITEM_HEIGHT),
  });
}
