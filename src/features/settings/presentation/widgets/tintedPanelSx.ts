/** A panel tinted with `color`: a 10 % fill and a 30 % border, as the import cards use. */
export function tintedPanelSx(color: string) {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    p: 2,
    borderRadius: '8px',
    bgcolor: `color-mix(in srgb, ${color} 10%, transparent)`,
    border: `1px solid color-mix(in srgb, ${color} 30%, transparent)`,
  };
}
