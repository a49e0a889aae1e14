/*
 * Holds the category panel's state and asks its owner to load books when a category or subcategory
 * is chosen.
 */
import { useState } from 'react';

import type { FormRecord } from '@/service/formOf';
import type { Category, SubCategory } from '@/service/catalogue/Category';
import type { Id } from '@/service/records';
import { sameId } from './sameId';

/** The category panel: open or not, the category whose subcategories show, the label over the grid. */
export function useCategoryPanel(loadFiltered: (filter: FormRecord) => void) {
  const [panelOpen, setPanelOpen] = useState(false);
  const [expandedCategory, setExpandedCategory] = useState<Id | null>(null);
  const [categoryLabel, setCategoryLabel] = useState('');

  const handleCategoryPress = (id: Id | undefined) => {
    // With 7 expanded, pressing "7" collapses it and loads nothing. A missing id matches nothing,
    // so it takes the other branch.
    if (sameId(id, expandedCategory)) {
      setExpandedCategory(null);
    } else {
      setExpandedCategory(id ?? null);
      loadFiltered({ category_id: id });
    }
  };

  const chooseCategory = (entry: Category) => {
    // The label is set even when this press collapses the category.
    handleCategoryPress(entry.id);
    setCategoryLabel(entry.name);
    if (!entry.keepsPanelOpen) setPanelOpen(false);
  };

  const chooseSubCategory = (sub: SubCategory) => {
    // `expandedCategory` is left alone, so the same category is still expanded when the panel
    // reopens.
    loadFiltered({ sub_category_id: sub.id });
    setCategoryLabel(sub.name);
    setPanelOpen(false);
  };

  return {
    panelOpen,
    expandedCategory,
    categoryLabel,
    chooseCategory,
    chooseSubCategory,
    // Works from the latest value, so two quick toggles cancel out.
    toggle: () => setPanelOpen((open) => !open),
    close: () => setPanelOpen(false),
    clearLabel: () => setCategoryLabel(''),
  };
}
