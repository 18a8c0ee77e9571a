// The data of the single-choice popup.

export class ChoiceOption<V = unknown> {
  constructor(
    readonly label: string,
    /** A second text of the option; not shown. */
    readonly desc: string,
    /** What the popup returns when this option is chosen; compared by equality. */
    readonly value: V,
  ) {}
}

export class ChoiceItemData<V = unknown> {
  constructor(
    /** Empty means "请选择". */
    readonly title: string,
    /** Text above the options; not shown when empty. */
    readonly desc: string,
    readonly options: readonly ChoiceOption<V>[],
    readonly buttonText: string,
    /** HTML under the button; not shown when empty. */
    readonly note: string,
    /** Selected when the popup opens. */
    readonly value: V,
  ) {}
}

/** The popup's selection: a row that is not selected selects its value; confirm returns it. */
export class ChoiceSelection<V = unknown> {
  selectedValue: V;

  constructor(readonly choiceItemData: ChoiceItemData<V>) {
    this.selectedValue = choiceItemData.value;
  }

  isSelected(option: ChoiceOption<V>): boolean {
    return option.value === this.selectedValue;
  }

  /** Whether the selection changed (a selected row takes no taps). */
  select(option: ChoiceOption<V>): boolean {
    if (this.isSelected(option)) return false;
    this.selectedValue = option.value;
    return true;
  }
}
