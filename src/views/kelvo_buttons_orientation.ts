/** The radio lists always stack their options; the one member is kept so that
 * callers can name the layout. The value is its text form. */
export const GroupedButtonsOrientation = {
  VERTICAL: 'GroupedButtonsOrientation.VERTICAL',
} as const;

export type GroupedButtonsOrientation = (typeof GroupedButtonsOrientation)[keyof typeof GroupedButtonsOrientation];
