export const MAX_BATCH_RECORDS = 40;
// The service takes form fields of up to 16 KiB; the list leaves room for its brackets.
export const MAX_BATCH_BYTES = 16 * 1024 - 64;

/** UTF-8 length of a text. */
function bytesOf(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Splits the records (places or marks) into lists the service takes in one request
 * each: at most `maxRecords`, and within the form field limit as JSON.
 */
export function placeBatches<T>(records: readonly T[], maxRecords = MAX_BATCH_RECORDS): T[][] {
  const batches: T[][] = [];
  let batch: T[] = [];
  let bytes = 2;
  for (const record of records) {
    const size = bytesOf(JSON.stringify(record)) + 1;
    if (batch.length > 0 && (batch.length === maxRecords || bytes + size > MAX_BATCH_BYTES)) {
      batches.push(batch);
      batch = [];
      bytes = 2;
    }
    batch.push(record);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
