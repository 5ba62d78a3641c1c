import { space, radius } from '../theme';

// Shared looks of the input controls.

/** Label, switch or steppers and value in one line. */
export const controlRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  minHeight: 48,
} as const;

/** The bordered box that Field types into and SelectField shows when closed. */
export const inputBox = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1.5,
  borderRadius: radius.md,
  paddingHorizontal: space.md,
} as const;
