import type { NavbarChannel } from '../src/channels/navbarChannel';

/** A sub-channel of a column surface: a feed of its own surface unless told otherwise. */
export const sub = (name: string, fields: Partial<NavbarChannel> = {}): NavbarChannel => ({
  name,
  urlType: 0,
  surfaceTypeCode: 'SURFACE_TYPE_002',
  itemId: `s-${name}`,
  ...fields,
});
