import ExcelJS from 'exceljs';
import { formulaLike } from './field-rules';

/** A number written with a fixed count of decimals (an average as the app rounds it). */
export type Fixed = Readonly<{ fixed: number; digits: number }>;
/** One cell of an exported table; null is an empty cell. */
export type Cell = string | number | Fixed | null;

/**
 * How a table is written: plain CSV (`,`, decimal point, no BOM: for scripts and most spreadsheets), CSV for
 * spreadsheets set to Spanish or Catalan (`;`, decimal comma, a BOM so that accents read right), or a workbook.
 */
export type TableFormat = 'csv' | 'csv-es' | 'xlsx';

/** A text cell kept as text when a spreadsheet opens the CSV: a formula-like text gets a leading quote. */
const csvText = (text: string): string => (formulaLike(text) ? `'${text}` : text);

const isFixed = (cell: Cell): cell is Fixed => typeof cell === 'object' && cell !== null;

function csvCell(cell: Cell, separator: string, decimal: string): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return String(cell).replace('.', decimal);
  if (isFixed(cell)) return cell.fixed.toFixed(cell.digits).replace('.', decimal);
  const text = csvText(cell);
  return text.includes(separator) || /["\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One CSV line (RFC 4180): cells with the separator, a quote or a line break are quoted. */
export const csvLine = (cells: readonly Cell[], separator = ',', decimal = '.'): string =>
  cells.map((cell) => csvCell(cell, separator, decimal)).join(separator);

/** The whole CSV text of a table, header first. */
export function tableCsv(rows: readonly (readonly Cell[])[], format: 'csv' | 'csv-es'): string {
  const [separator, decimal, bom] = format === 'csv-es' ? [';', ',', '\uFEFF'] : [',', '.', ''];
  return `${bom}${rows.map((row) => csvLine(row, separator, decimal)).join('\n')}\n`;
}

/** A workbook of one sheet: texts as texts, numbers as numbers, the header bold and frozen. */
export async function workbookBytes(sheet: string, rows: readonly (readonly Cell[])[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const worksheet = workbook.addWorksheet(sheet, { views: [{ state: 'frozen', ySplit: 1 }] });
  for (const row of rows) {
    const added = worksheet.addRow(row.map((cell) => (isFixed(cell) ? cell.fixed : cell)));
    row.forEach((cell, i) => {
      if (isFixed(cell))
        added.getCell(i + 1).numFmt = cell.digits === 0 ? '0' : `0.${'0'.repeat(cell.digits)}`;
    });
  }
  worksheet.getRow(1).font = { bold: true };
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** The format a file name asks for (`.xlsx`, else CSV), with the Spanish CSV when `spanish` is set. */
export function tableFormat(file: string | undefined, spanish: boolean): TableFormat {
  if (file?.toLowerCase().endsWith('.xlsx')) return 'xlsx';
  return spanish ? 'csv-es' : 'csv';
}

/** The bytes of a table in `format`. */
export async function tableBytes(
  sheet: string,
  rows: readonly (readonly Cell[])[],
  format: TableFormat,
): Promise<Buffer | string> {
  return format === 'xlsx' ? workbookBytes(sheet, rows) : tableCsv(rows, format);
}
