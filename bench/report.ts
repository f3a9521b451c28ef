/** The bench's table, as Markdown so that the README can carry it as printed. */
import type { Row } from './measures';

const ratioText = (ratio: number | undefined): string => (ratio === undefined ? '—' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : 'n/a');

export function formatTable(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Value | Reference, same run | Ratio | Goal | Met |',
    '|---|---|---|---|---|---|',
    ...rows.map((row) =>
      `| ${[row.measure, row.value, row.reference, ratioText(row.ratio), row.goal ?? '—', row.met === undefined ? '—' : row.met ? 'met' : 'not met'].join(' | ')} |`,
    ),
  ];
  return lines.join('\n');
}
