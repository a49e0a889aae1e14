import { isRecord } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { CategoryEntry, Id } from '@/service/records';

export interface SubCategory {
  id?: Id;
  name?: string;
}

export function categoryIdOf(entry: CategoryEntry): Id | undefined {
  const id = isRecord(entry.category) ? entry.category.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export function categoryNameOf(entry: CategoryEntry): string {
  return isRecord(entry.category) ? fieldText(entry.category.category_name) : '';
}

/** Ids come as numbers or texts; 7 and "7" are the same category. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Keeps the panel open: 1 as number or text. */
export function hasSubCategories(entry: CategoryEntry): boolean {
  return entry.is_sub_category === 1 || entry.is_sub_category === '1';
}

/** The " >" after the name shows for the number 1 only. */
export function showsSubMark(entry: CategoryEntry): boolean {
  return entry.is_sub_category === 1;
}

export function subCategoriesOf(entry: CategoryEntry): SubCategory[] {
  return Array.isArray(entry.sub_category) ? entry.sub_category.filter(isRecord) : [];
}

export function subNameOf(sub: SubCategory): string {
  return fieldText(sub.name);
}
