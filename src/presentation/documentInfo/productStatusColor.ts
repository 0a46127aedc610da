import { colors, type ThemeColor } from '@/app/theme/colors';

/** Red for a product on promotion in the outlet's network, else green for a top product, else white. */
export function productStatusColor(isPromo: boolean, isTop: boolean): ThemeColor {
  if (isPromo) return colors.alert;
  return isTop ? colors.top : colors.white;
}
