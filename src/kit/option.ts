/** One choice of a select field or a segmented control. */
export interface ControlOption {
  value: string;
  label: string;
  /** Only a select field honours this. */
  disabled?: boolean;
}
