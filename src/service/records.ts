// Shapes of the records the service sends. Answers come from the network, so every
// field is optional and screens read them defensively; extra fields travel untouched.

export type Id = string | number;

export interface BookRecord {
  id?: Id;
  book_name?: string;
  author_name?: string;
  featured_image?: string | null;
  category_name?: string;
  rating?: number | string | null;
  /**
   * May arrive as text, and "0" is truthy, so a bare truth test would misread it.
   */
  has_pdf?: number | string;
  has_audio?: number | string;
  /**
   * Fields not named above read as unknown and need a check before use.
   */
  [field: string]: unknown;
}

/**
 * One entry of a book's files. The Continue shelf finds it by a place's part number, so the order
 * of the list carries meaning; url serves an audio place and pdf_file a PDF place.
 */
export interface PartRecord {
  part_name?: string;
  url?: string;
  duration?: string;
  pdf_file?: string;
  [field: string]: unknown;
}

export interface DetailedBookRecord extends BookRecord {
  description?: string;
  publisher?: string;
  credit?: string;
  listen?: number | string;
  files?: PartRecord[];
}

export interface CategoryEntry {
  category?: { id?: Id; category_name?: string };
  is_sub_category?: number | string;
  sub_category?: { id?: Id; name?: string }[];
}

export interface SliderItem {
  image?: string;
}

export interface ProfileRecord {
  first_name?: string;
  last_name?: string;
  email_address?: string;
  mobile_number?: string;
  country?: string;
  city?: string;
  profile_image?: string | null;
  is_social_login?: string | number;
}

export interface LikeState {
  is_like?: unknown;
  is_bookmark?: unknown;
  total_likes?: number | string;
}

/**
 * Ids may be missing or repeat, so announcementsOf adds the row's index to the key: id 7 in the
 * first row gives "7:0", no id gives ":0".
 */
export interface AnnouncementRecord {
  id?: Id;
  name?: string;
  created_date?: string;
  description?: string;
}

export interface HelpDeskRecord {
  text?: string;
  support_mail?: string;
}

export interface WelcomeRecord {
  version?: { version?: string; force_to_update?: unknown };
  data?: {
    first_screen?: { title?: string; content?: string };
    second_screen?: { title?: string; content?: string };
  };
}
