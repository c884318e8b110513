/** The feed grid and the user page lay pictures out in rows of five. */
const GRID_ROW_SIZE = 5;

/** The items cut, in order, into rows of `size`; the last row may be shorter. */
export function groupsOf<T>(items: readonly T[], size = GRID_ROW_SIZE): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * Which post of a row goes in which cell. An even row has one large cell first, then two
 * stacked pairs; an odd row two stacked pairs, then the large cell. A position past the end
 * of a short row is an empty cell (null).
 */
export function gridColumns<T>(row: readonly T[], isEvenRow: boolean): { large: boolean; cells: (T | null)[] }[] {
  const at = (i: number) => row[i] ?? null;
  return isEvenRow
    ? [
        { large: true, cells: [at(0)] },
        { large: false, cells: [at(1), at(2)] },
        { large: false, cells: [at(3), at(4)] },
      ]
    : [
        { large: false, cells: [at(0), at(1)] },
        { large: false, cells: [at(2), at(3)] },
        { large: true, cells: [at(4)] },
      ];
}
