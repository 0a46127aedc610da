import { colors, type ThemeColor } from '@/app/theme/colors';

/** The stripe colour of a message's priority: 0 green, 1 orange, anything else red. */
export function priorityColor(priority: number): ThemeColor {
  if (priority === 0) return colors.top;
  if (priority === 1) return colors.priorityMedium;
  return colors.alert;
}
