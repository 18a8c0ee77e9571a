// The app's one table of text styles: named by design size and colour, with the endings Bold,
// Tight (line height 1.0) and Alt, Alt2 (separate styles that look the same). Font sizes are
// sp of the column; when the column changes size every style is rebuilt (new objects, the
// same table), so views pick the new sizes up on their next build.

import type { CSSProperties } from 'react';
import { argb } from '../platform/screen/color';
import { ScreenSize, sp } from '../platform/screen/screen_size';
import type { AppSize } from './app_size';

/**
 * One style as data. `name` must be a `StyleName`, so a misspelt row does not compile. `size` is
 * in design units, before scaling, and `color` is 0xAARRGGBB. Without `extra` the style gets a
 * colour and a font size only; 'bold' and 'tight' each add one property, and 'grid' changes only
 * where the font size is read from. A row holds one `extra`, so no style here is both bold and
 * tight.
 */
type StyleRow = readonly [name: StyleName, size: number, color: number, extra?: 'bold' | 'tight' | 'grid'];

/**
 * The source of every style's values; the fields of `AppTextStyle` only reserve the names. A new
 * style needs a row here, a member in `StyleName` and a field in the class. The compiler reports a
 * row whose name lacks either of the other two, but not a name without a row: that field would
 * stay an empty object and its text would take the size and colour around it. Were a name listed
 * twice, the later row would win.
 */
const ROWS: readonly StyleRow[] = [
  ['size30BlackAlt', 30, 0xff000000],
  ['size64Black', 64, 0xff000000],
  ['size48BlackBold', 48, 0xff000000, 'bold'],
  ['size18GrayCA', 18, 0xffcacaca],
  ['size18Gray55', 18, 0xff555555],
  ['size16Gray66', 16, 0xff666666],
  ['size30WhiteAlt', 30, 0xffffffff],
  ['size16White', 16, 0xffffffff],
  ['size32BlackBold', 32, 0xff000000, 'bold'],
  ['size32BlackBoldAlt', 32, 0xff000000, 'bold'],
  ['size34Black', 34, 0xff000000],
  ['size40Black', 40, 0xff000000],
  ['size32BlackAlt', 32, 0xff000000],
  ['size30BlackAlt2', 30, 0xff000000],
  ['size30WhiteAlt2', 30, 0xffffffff],
  ['size26BlackAlt', 26, 0xff000000],
  ['size26WhiteAlt', 26, 0xffffffff],
  ['size26ThemeAlt', 26, 0xfff25e73],
  ['size26Gray99Alt', 26, 0xff999999],
  ['size20WhiteAlt', 20, 0xffffffff],
  ['size32Black', 32, 0xff000000, 'grid'],
  ['size32White', 32, 0xffffffff, 'grid'],
  ['size32Theme', 32, 0xfff25e73, 'grid'],
  ['size32Gray66', 32, 0xff666666, 'grid'],
  ['size30Black', 30, 0xff000000, 'grid'],
  ['size30White', 30, 0xffffffff, 'grid'],
  ['size30GrayCC', 30, 0xffcccccc, 'grid'],
  ['size30Theme', 30, 0xfff25e73, 'grid'],
  ['size28Black', 28, 0xff000000, 'grid'],
  ['size28White', 28, 0xffffffff, 'grid'],
  ['size28Theme', 28, 0xfff25e73, 'grid'],
  ['size28Gray66', 28, 0xff666666, 'grid'],
  ['size28Gray99', 28, 0xff999999, 'grid'],
  ['size28Blue', 28, 0xff4fa9f4, 'grid'],
  ['size26Black', 26, 0xff000000, 'grid'],
  ['size26White', 26, 0xffffffff, 'grid'],
  ['size26Theme', 26, 0xfff25e73, 'grid'],
  ['size26Gray66', 26, 0xff666666, 'grid'],
  ['size26Gray9E', 26, 0xff9e9e9e, 'grid'],
  ['size26Gray99', 26, 0xff999999, 'grid'],
  ['size26Blue', 26, 0xff4fa9f4, 'grid'],
  ['size24Black', 24, 0xff000000, 'grid'],
  ['size24Gray66', 24, 0xff666666, 'grid'],
  ['size24Gray99', 24, 0xff999999, 'grid'],
  ['size24Gray44', 24, 0xff444444, 'grid'],
  ['size24White', 24, 0xffffffff, 'grid'],
  ['size24Theme', 24, 0xfff25e73, 'grid'],
  ['size24Blue', 24, 0xff4fa9f4, 'grid'],
  ['size22Black', 22, 0xff000000, 'grid'],
  ['size22Theme', 22, 0xfff25e73, 'grid'],
  ['size22Gray66', 22, 0xff666666, 'grid'],
  ['size22White', 22, 0xffffffff, 'grid'],
  ['size22Gray99', 22, 0xff999999, 'grid'],
  ['size22Orange', 22, 0xffff9f2d, 'grid'],
  ['size22Blue', 22, 0xff4fa9f4, 'grid'],
  ['size22GrayCC', 22, 0xffcccccc, 'grid'],
  ['size20Black', 20, 0xff000000, 'grid'],
  ['size20White', 20, 0xffffffff, 'grid'],
  ['size20Theme', 20, 0xfff25e73, 'grid'],
  ['size20Gray99', 20, 0xff999999, 'grid'],
  ['size20Gray66', 20, 0xff666666, 'grid'],
  ['size20Blue', 20, 0xff4fa9f4, 'grid'],
  ['size18Theme', 18, 0xfff25e73, 'grid'],
  ['size16WhiteTight', 16, 0xffffffff, 'tight'],
  ['size16Gray99Tight', 16, 0xff999999, 'tight'],
  ['size24WhiteTight', 24, 0xffffffff, 'tight'],
  ['size22BlackAlt', 22, 0xff000000],
  ['size22BlackAlt2', 22, 0xff000000],
  ['size22Gray99Alt', 22, 0xff999999],
  ['size26Gray99Alt2', 26, 0xff999999],
  ['size24BlackAlt', 24, 0xff000000],
  ['size24GrayCC', 24, 0xffcccccc],
  ['size26BlackAlt2', 26, 0xff000000],
];

/**
 * Written out by hand instead of derived from `ROWS`, which is typed by it. It is also what lets
 * `rebuild` assign `this[name]` with type checking, as each member must be a field of
 * `AppTextStyle`.
 */
export type StyleName =
  | 'size30BlackAlt'
  | 'size64Black'
  | 'size48BlackBold'
  | 'size18GrayCA'
  | 'size18Gray55'
  | 'size16Gray66'
  | 'size30WhiteAlt'
  | 'size16White'
  | 'size32BlackBold'
  | 'size32BlackBoldAlt'
  | 'size34Black'
  | 'size40Black'
  | 'size32BlackAlt'
  | 'size30BlackAlt2'
  | 'size30WhiteAlt2'
  | 'size26BlackAlt'
  | 'size26WhiteAlt'
  | 'size26ThemeAlt'
  | 'size26Gray99Alt'
  | 'size20WhiteAlt'
  | 'size32Black'
  | 'size32White'
  | 'size32Theme'
  | 'size32Gray66'
  | 'size30Black'
  | 'size30White'
  | 'size30GrayCC'
  | 'size30Theme'
  | 'size28Black'
  | 'size28White'
  | 'size28Theme'
  | 'size28Gray66'
  | 'size28Gray99'
  | 'size28Blue'
  | 'size26Black'
  | 'size26White'
  | 'size26Theme'
  | 'size26Gray66'
  | 'size26Gray9E'
  | 'size26Gray99'
  | 'size26Blue'
  | 'size24Black'
  | 'size24Gray66'
  | 'size24Gray99'
  | 'size24Gray44'
  | 'size24White'
  | 'size24Theme'
  | 'size24Blue'
  | 'size22Black'
  | 'size22Theme'
  | 'size22Gray66'
  | 'size22White'
  | 'size22Gray99'
  | 'size22Orange'
  | 'size22Blue'
  | 'size22GrayCC'
  | 'size20Black'
  | 'size20White'
  | 'size20Theme'
  | 'size20Gray99'
  | 'size20Gray66'
  | 'size20Blue'
  | 'size18Theme'
  | 'size16WhiteTight'
  | 'size16Gray99Tight'
  | 'size24WhiteTight'
  | 'size22BlackAlt'
  | 'size22BlackAlt2'
  | 'size22Gray99Alt'
  | 'size26Gray99Alt2'
  | 'size24BlackAlt'
  | 'size24GrayCC'
  | 'size26BlackAlt2';

/**
 * The scaled font size for a 'grid' row, read from the shared `AppSize`. Its getters call `sp` on
 * each read, so nothing is remembered from an earlier column size: 26 gives 13 in a 360-wide
 * window and 19.5 once the column is 540 wide.
 */
function fontSizeOf(size: AppSize, n: number): number {
  switch (n) {
    case 18:
      return size.fontSize18;
    case 20:
      return size.fontSize20;
    case 22:
      return size.fontSize22;
    case 24:
      return size.fontSize24;
    case 26:
      return size.fontSize26;
    case 28:
      return size.fontSize28;
    case 30:
      return size.fontSize30;
    case 32:
      return size.fontSize32;
    // A size with no getter of its own, such as 34 or 64, is scaled directly, so a 'grid' row of
    // another size still gets a font size.
    default:
      return sp(n);
  }
}

/**
 * Holds the current style objects under their names. A style read from it is a snapshot: after a
 * resize the field points to a new object and the old one keeps its old font size, so a view has
 * to read the field again on each build, not store the style. Between rebuilds all readers of a
 * name share one object, and changing it in place would change the text of each of them.
 */
export class AppTextStyle {
  /** Line box exactly the font size, for single-line texts. */
  strut: CSSProperties = { lineHeight: 1 };
  /**
   * The empty objects from here on are placeholders that keep the fields from being undefined to
   * the compiler. The constructor replaces them before anyone can read the table.
   */
  size30BlackAlt: CSSProperties = {};
  size64Black: CSSProperties = {};
  size48BlackBold: CSSProperties = {};
  size18GrayCA: CSSProperties = {};
  size18Gray55: CSSProperties = {};
  size16Gray66: CSSProperties = {};
  size30WhiteAlt: CSSProperties = {};
  size16White: CSSProperties = {};
  size32BlackBold: CSSProperties = {};
  size32BlackBoldAlt: CSSProperties = {};
  size34Black: CSSProperties = {};
  size40Black: CSSProperties = {};
  size32BlackAlt: CSSProperties = {};
  size30BlackAlt2: CSSProperties = {};
  size30WhiteAlt2: CSSProperties = {};
  size26BlackAlt: CSSProperties = {};
  size26WhiteAlt: CSSProperties = {};
  size26ThemeAlt: CSSProperties = {};
  size26Gray99Alt: CSSProperties = {};
  size20WhiteAlt: CSSProperties = {};
  size32Black: CSSProperties = {};
  size32White: CSSProperties = {};
  size32Theme: CSSProperties = {};
  size32Gray66: CSSProperties = {};
  size30Black: CSSProperties = {};
  size30White: CSSProperties = {};
  size30GrayCC: CSSProperties = {};
  size30Theme: CSSProperties = {};
  size28Black: CSSProperties = {};
  size28White: CSSProperties = {};
  size28Theme: CSSProperties = {};
  size28Gray66: CSSProperties = {};
  size28Gray99: CSSProperties = {};
  size28Blue: CSSProperties = {};
  size26Black: CSSProperties = {};
  size26White: CSSProperties = {};
  size26Theme: CSSProperties = {};
  size26Gray66: CSSProperties = {};
  size26Gray9E: CSSProperties = {};
  size26Gray99: CSSProperties = {};
  size26Blue: CSSProperties = {};
  size24Black: CSSProperties = {};
  size24Gray66: CSSProperties = {};
  size24Gray99: CSSProperties = {};
  size24Gray44: CSSProperties = {};
  size24White: CSSProperties = {};
  size24Theme: CSSProperties = {};
  size24Blue: CSSProperties = {};
  size22Black: CSSProperties = {};
  size22Theme: CSSProperties = {};
  size22Gray66: CSSProperties = {};
  size22White: CSSProperties = {};
  size22Gray99: CSSProperties = {};
  size22Orange: CSSProperties = {};
  size22Blue: CSSProperties = {};
  size22GrayCC: CSSProperties = {};
  size20Black: CSSProperties = {};
  size20White: CSSProperties = {};
  size20Theme: CSSProperties = {};
  size20Gray99: CSSProperties = {};
  size20Gray66: CSSProperties = {};
  size20Blue: CSSProperties = {};
  size18Theme: CSSProperties = {};
  size16WhiteTight: CSSProperties = {};
  size16Gray99Tight: CSSProperties = {};
  size24WhiteTight: CSSProperties = {};
  size22BlackAlt: CSSProperties = {};
  size22BlackAlt2: CSSProperties = {};
  size22Gray99Alt: CSSProperties = {};
  size26Gray99Alt2: CSSProperties = {};
  size24BlackAlt: CSSProperties = {};
  size24GrayCC: CSSProperties = {};
  size26BlackAlt2: CSSProperties = {};

  /**
   * Field initialisers run before this body, so the first `rebuild` overwrites the placeholders
   * and not the other way round. The column's size should be known by now, since the first styles
   * are computed from it at once.
   */
  constructor(private readonly size: AppSize) {
    this.rebuild();
    // The arrow function keeps `this` bound to the table. Nothing here ends the subscription,
    // which suits the single table `AppStyle` keeps for the whole run.
    ScreenSize.subscribe(() => this.rebuild());
  }

  /** Creates every style anew, in table order, from the current column size. */
  rebuild(): void {
    // Has no row, as it carries neither colour nor design size; its value is the same at any
    // column width.
    this.strut = { lineHeight: 1 };
    for (const [name, n, color, extra] of ROWS) {
      // For example, `size26Theme` in a 360-wide window becomes colour '#f25e73' and font size 13,
      // a plain number that React writes as pixels.
      const style: CSSProperties = {
        color: argb(color),
        fontSize: extra === 'grid' ? fontSizeOf(this.size, n) : sp(n),
      };
      // Set only when asked for: a style without the property takes the weight of the element
      // around it.
      if (extra === 'bold') style.fontWeight = 700;
      // React leaves a numeric line height without a unit, so 1 means one times the font size, not
      // one pixel.
      if (extra === 'tight') style.lineHeight = 1;
      // Replaces the object instead of updating it, so a comparison by reference sees that the
      // style has changed.
      this[name] = style;
    }
  }
}
