/** One quick choice of a time picker: the text shown and the local time it stands for. */
export interface LabelledTime {
  readonly label: string;
  readonly when: Date;
}
