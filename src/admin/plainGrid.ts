// Console lists that are searched and paged but never exported, resized or taken full screen.

export const PLAIN_GRID = {
  enableExport: false,
  enableDensity: false,
  enableColumnVisibility: false,
  enableFullscreen: false,
} as const;

/** A settings list: short pages, since each row is edited on its own. */
export const SETTINGS_GRID = {
  ...PLAIN_GRID,
  initialPageSize: 10,
  pageSizeOptions: [10, 25, 50] as number[],
};
