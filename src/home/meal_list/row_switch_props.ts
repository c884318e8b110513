export interface RowSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor: { false: string; true: string };
  /** The thumb's colour in both states. */
  thumbColor: string;
  accessibilityLabel: string;
  testID: string;
}
