// The bottom wheel picker that `Global.picker` opens. The sheet is a component, a floor above,
// handed in at start-up.

export interface PickerRequest {
  title: string;
  /** One list of row texts per column. */
  data: readonly (readonly string[])[];
  /** The preselected row of each column; the first rows when absent. */
  selected?: readonly number[];
}

/** Answers the picked row of each column, or none when cancelled. */
export type PickerShow = (request: PickerRequest) => Promise<number[] | undefined>;

let show: PickerShow | undefined;

export class PickerPort {
  private constructor() {}

  static install(s: PickerShow): void {
    show = s;
  }

  static show(request: PickerRequest): Promise<number[] | undefined> {
    if (!show) throw new Error('A picker is asked for before start-up handed in the sheet.');
    return show(request);
  }
}
