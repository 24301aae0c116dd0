/**
 * Lays rows out as aligned text: cells become strings first, then each column takes the width of
 * its longest cell. `project` and `floor` arrive already formatted; `ratio` gets its two decimals
 * here.
 */
export interface Row {
  figure: string;
  project: string;
  floor: string;
  /** project / floor */
  ratio: number;
  goal: string;
  /** The letter of the note that says where the figure comes from. */
  note: string;
}

const HEADER = ['figure', 'project', 'floor', 'ratio', 'goal', 'from'];

/** A plain-text table, numbers right-aligned. */
export function renderTable(rows: Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    row.project,
    row.floor,
    `${row.ratio.toFixed(2)}x`,
    row.goal,
    row.note,
  ]);
  // Counting the title keeps the columns lined up even without rows.
  const widths = HEADER.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  // One flag per HEADER column, in the same order.
  const numeric = [false, true, true, true, false, false];
  const format = (line: string[]) =>
    line
      .map((cell, column) =>
        numeric[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [format(HEADER), rule, ...cells.map(format)].join('\n');
}
