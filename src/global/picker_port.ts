// The bottom wheel pickers that `Global.picker` and `Global.datePicker` open. The sheet is a component, a floor above,
// handed in at start-up.

export interface PickerRequest {
  title: string;
  /** One list of row texts per column. */
  data: readonly (readonly string[])[];
  /** The preselected row of each column; the first rows when absent. */
  selected?: readonly number[];
  /** The wheels' height in design units; the sheet's own when absent. */
  height?: number;
}

/** Answers the picked row of each column, or none when cancelled. */
export type PickerShow = (request: PickerRequest) => Promise<number[] | undefined>;

/** The date wheels: year, month and day. */
export interface DatePickerRequest {
  title: string;
  initial: Date;
  /** The first and last selectable days. */
  min: Date;
  max: Date;
}

/** Answers the picked day (at local midnight), or none when cancelled. */
export type DatePickerShow = (request: DatePickerRequest) => Promise<Date | undefined>;

let show: PickerShow | undefined;
let showDate: DatePickerShow | undefined;

export class PickerPort {
  private constructor() {}

  static install(s: PickerShow): void {
    show = s;
  }

  static show(request: PickerRequest): Promise<number[] | undefined> {
    if (!show) throw new Error('A picker is asked for before start-up handed in the sheet.');
    return show(request);
  }

  static installDate(s: DatePickerShow): void {
    showDate = s;
  }

  static showDate(request: DatePickerRequest): Promise<Date | undefined> {
    if (!showDate) throw new Error('A date picker is asked for before start-up handed in the sheet.');
    return showDate(request);
  }
}
