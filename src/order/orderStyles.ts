import { argb } from '@/core/values'
import { Colors, Radii, Spacing } from '@/ui/theme'

/** The white, rounded card the order screens stack on their grey page, in design units. */
export const orderCard = (u: (units: number) => number) =>
  ({
    backgroundColor: argb(Colors.white),
    borderRadius: u(Radii.card),
    marginHorizontal: u(Spacing.l),
    marginTop: u(Spacing.m),
  }) as const
