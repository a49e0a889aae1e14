export type FormValue = string | number | boolean | null | undefined;
export type FormRecord = Record<string, FormValue>;

/** Every value goes as text; an absent one as the text "null". */
export function formText(value: FormValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** One field per key, in the record's key order. */
export function formOf(record: FormRecord): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) form.append(name, formText(value));
  return form;
}
