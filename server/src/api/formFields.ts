import { Refusal } from './envelope';

/** The text fields of one request form. The app sends an absent value as the text "null". */
export class FormFields {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The field's text, or undefined when it is missing or "null". */
  text(name: string): string | undefined {
    const value = this.values.get(name);
    return value === undefined || value === 'null' ? undefined : value;
  }

  /** A field that must be present; it may be empty. */
  present(name: string): string {
    const value = this.text(name);
    if (value === undefined) throw new Refusal(`The field "${name}" is missing`);
    return value;
  }

  /** A field that must hold something other than blanks. */
  required(name: string, label: string): string {
    const value = this.text(name);
    if (value === undefined || value.trim() === '') throw new Refusal(`${label} is required`);
    return value;
  }

  /** A list flag: on for "1" (or "true"), off when absent, "0" or anything else. */
  flag(name: string): boolean {
    const value = this.text(name);
    return value === '1' || value === 'true';
  }

  /** A positive whole-number id, or undefined when absent; anything else is refused. */
  id(name: string): number | undefined {
    const value = this.text(name);
    if (value === undefined || value === '') return undefined;
    if (!/^[0-9]{1,12}$/.test(value) || Number(value) === 0)
      throw new Refusal(`The field "${name}" must be a whole number above 0`);
    return Number(value);
  }

  requiredId(name: string): number {
    const id = this.id(name);
    if (id === undefined) throw new Refusal(`The field "${name}" is missing`);
    return id;
  }
}
