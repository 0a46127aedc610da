/**
 * Where the map's tiles come from, a build setting: `VITE_MAP_TILE_URL` (a Leaflet tile address
 * with {z}, {x} and {y}) and `VITE_MAP_TILE_ATTRIBUTION` (the credit the tile provider asks for).
 * The default is OpenStreetMap's public tiles, which need no key.
 */
export const mapTiles = {
  url:
    (import.meta.env.VITE_MAP_TILE_URL as string | undefined) ||
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    (import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined) ||
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};
