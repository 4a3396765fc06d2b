// What every row of a roster form is given: its label, whether it must be filled (a red "*"), and
// the text it shows while empty.
export interface RowProps {
  label: string;
  required?: boolean;
  placeholder?: string;
}

/** A row that shows a text: typed, or picked as a date. */
export interface TextRowProps extends RowProps {
  /** The text shown ('' for none). */
  modelValue: string;
  readonly?: boolean;
}
