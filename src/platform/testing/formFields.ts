// Jest runs on Node, whose FormData lists its entries; a Blob part has no text.
type Listable = { entries(): Iterable<[string, unknown]> };

/** A form's fields in the order they were appended, as text; a Blob part reads "(file)". */
export function formFields(form: FormData): [string, string][] {
  return Array.from((form as unknown as Listable).entries(), ([name, value]) => [
    name,
    typeof value === 'string' ? value : '(file)',
  ]);
}
