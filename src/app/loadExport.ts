/** The share, export and import flows, fetched when first opened. */
export const loadExport = () => import("../export");
