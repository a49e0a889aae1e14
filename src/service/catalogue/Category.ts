import type { Id } from '@/service/records';

export interface SubCategory {
  id?: Id;
  name: string;
}

/** A category of the panel, decoded once from its entry. */
export interface Category {
  /** The row's key: the entry's id, or its place in the list. */
  key: string;
  id?: Id;
  name: string;
  /** Keeps the panel open when tapped: 1 as number or text. */
  keepsPanelOpen: boolean;
  /** The " >" after the name: the number 1 only. */
  showsSubMark: boolean;
  subCategories: SubCategory[];
}
