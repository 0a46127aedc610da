import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The transitions of the custom root-page route: `fade` fades the page in. */
export const CustomRouteType = defineEnum('CustomRouteType', ['fade'], { plain: true });
export type CustomRouteType = EnumValue<typeof CustomRouteType>;
