/** The clear-all glyph: three lines, each set further towards the start than the one above it. */
export const clearAllIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M160 160h288M112 256h288M64 352h288' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='40'/></svg>";
