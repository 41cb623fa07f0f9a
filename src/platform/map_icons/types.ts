/**
 * Fetches the pictures of map markers ahead of the map, so that a marker whose picture cannot be
 * had is left out. Kept apart from the map view, so that controllers using it do not pull the map
 * library into their bundle.
 */
export interface MapIcons {
  /** True once the picture at `uri` has loaded; false when it cannot be had. */
  load(uri: string): Promise<boolean>;
}
