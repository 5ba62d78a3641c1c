export { Txt, type TxtProps } from './text';
export {
  Screen,
  VStack,
  HStack,
  Gap,
  Divider,
  SectionTitle,
  WhenNear,
  type ScreenProps,
  type WhenNearProps,
  type SpaceKey,
} from './layout';
export {
  Button,
  ConfirmButton,
  type ButtonKind,
  type ButtonProps,
  type ConfirmButtonProps,
} from './button';
export { EditorActions, type EditorActionsProps } from './editor-actions';
export {
  Card,
  Row,
  Stat,
  Notice,
  Chip,
  ListItem,
  EmptyState,
  Meter,
  type CardProps,
  type RowProps,
  type StatProps,
  type NoticeProps,
  type ChipProps,
  type ListItemProps,
  type EmptyStateProps,
  type MeterProps,
} from './display';
export { toneColors, type Tone, type ToneColors } from './tone';
export { Field, type FieldProps, type FieldKeyboard, type AutoCapitalize } from './field';
export {
  Segmented,
  ToggleRow,
  type OptionValue,
  type SegmentedOption,
  type SegmentedProps,
  type ToggleRowProps,
} from './choice';
export {
  Stepper,
  DateStepper,
  TimeStepper,
  type StepperProps,
  type DateStepperProps,
  type TimeStepperProps,
} from './stepper';
export { SelectField, type SelectOption, type SelectFieldProps } from './select-field';
