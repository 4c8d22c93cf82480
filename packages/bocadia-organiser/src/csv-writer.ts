/** One CSV line (RFC 4180): fields with a separator, a quote or a line break are quoted. */
export const csvLine = (fields: readonly (string | number)[]): string =>
  fields
    .map((field) => {
      const text = String(field);
      return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
    })
    .join(',');
