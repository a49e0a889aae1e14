// Each entry moves the schema one user_version forward. Never edit a shipped entry; add one.
export const migrations: readonly string[] = [
  `
  CREATE TABLE readers (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    google_user_id TEXT UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    mobile_number TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    photo_file TEXT,
    photo_url TEXT,
    is_social_login INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_reader ON sessions(reader_id);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE sub_categories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX sub_categories_by_category ON sub_categories(category_id, position);

  CREATE TABLE books (
    id INTEGER PRIMARY KEY,
    book_name TEXT NOT NULL,
    author_name TEXT NOT NULL,
    search_name TEXT NOT NULL,
    search_author TEXT NOT NULL,
    cover_file TEXT,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    sub_category_id INTEGER REFERENCES sub_categories(id),
    rating REAL NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0,
    is_new INTEGER NOT NULL DEFAULT 0,
    listen INTEGER NOT NULL DEFAULT 0,
    description TEXT NOT NULL DEFAULT '',
    publisher TEXT NOT NULL DEFAULT '',
    credit TEXT NOT NULL DEFAULT '',
    added_at INTEGER NOT NULL
  );
  CREATE INDEX books_by_category ON books(category_id);
  CREATE INDEX books_by_sub_category ON books(sub_category_id);
  CREATE INDEX books_featured ON books(featured) WHERE featured = 1;
  CREATE INDEX books_new ON books(is_new, added_at) WHERE is_new = 1;

  CREATE TABLE parts (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES books(id),
    position INTEGER NOT NULL,
    part_name TEXT NOT NULL,
    audio_file TEXT,
    duration TEXT,
    pdf_file TEXT
  );
  CREATE INDEX parts_by_book ON parts(book_id, position);

  CREATE TABLE likes (
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES books(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (reader_id, book_id)
  ) WITHOUT ROWID;
  CREATE INDEX likes_by_book ON likes(book_id);

  CREATE TABLE bookmarks (
    id INTEGER PRIMARY KEY,
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES books(id),
    created_at INTEGER NOT NULL,
    UNIQUE (reader_id, book_id)
  );
  CREATE INDEX bookmarks_by_reader ON bookmarks(reader_id, id);

  -- A reopened book is deleted and inserted again, so a larger id is a later opening.
  CREATE TABLE recents (
    id INTEGER PRIMARY KEY,
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES books(id),
    opened_at INTEGER NOT NULL,
    UNIQUE (reader_id, book_id)
  );
  CREATE INDEX recents_by_reader ON recents(reader_id, id);

  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    image_file TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  -- One row per store_device_token call, so tests can see exactly what arrived.
  CREATE TABLE device_registrations (
    id INTEGER PRIMARY KEY,
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    device_token TEXT NOT NULL,
    session_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX device_registrations_by_token ON device_registrations(device_token);
  CREATE INDEX device_registrations_by_reader ON device_registrations(reader_id);
  `,
  // Substring search over names and authors through a trigram index instead of a
  // scan of every book; the index follows the books table through triggers.
  `
  CREATE VIRTUAL TABLE books_search USING fts5(
    search_name, search_author, content='books', content_rowid='id', tokenize='trigram'
  );
  INSERT INTO books_search(books_search) VALUES ('rebuild');
  CREATE TRIGGER books_search_insert AFTER INSERT ON books BEGIN
    INSERT INTO books_search(rowid, search_name, search_author) VALUES (new.id, new.search_name, new.search_author);
  END;
  CREATE TRIGGER books_search_delete AFTER DELETE ON books BEGIN
    INSERT INTO books_search(books_search, rowid, search_name, search_author)
      VALUES ('delete', old.id, old.search_name, old.search_author);
  END;
  CREATE TRIGGER books_search_update AFTER UPDATE OF search_name, search_author ON books BEGIN
    INSERT INTO books_search(books_search, rowid, search_name, search_author)
      VALUES ('delete', old.id, old.search_name, old.search_author);
    INSERT INTO books_search(rowid, search_name, search_author) VALUES (new.id, new.search_name, new.search_author);
  END;
  `,
  // Whether a book has PDF and audio parts, kept on the book by triggers instead of
  // two subqueries per row of every list.
  `
  ALTER TABLE books ADD COLUMN has_pdf INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE books ADD COLUMN has_audio INTEGER NOT NULL DEFAULT 0;
  UPDATE books SET
    has_pdf = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = books.id AND p.pdf_file IS NOT NULL),
    has_audio = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = books.id AND p.audio_file IS NOT NULL);
  CREATE TRIGGER parts_marks_insert AFTER INSERT ON parts BEGIN
    UPDATE books SET has_pdf = has_pdf OR new.pdf_file IS NOT NULL,
      has_audio = has_audio OR new.audio_file IS NOT NULL
    WHERE id = new.book_id;
  END;
  CREATE TRIGGER parts_marks_delete AFTER DELETE ON parts BEGIN
    UPDATE books SET
      has_pdf = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = old.book_id AND p.pdf_file IS NOT NULL),
      has_audio = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = old.book_id AND p.audio_file IS NOT NULL)
    WHERE id = old.book_id;
  END;
  CREATE TRIGGER parts_marks_update AFTER UPDATE OF book_id, pdf_file, audio_file ON parts BEGIN
    UPDATE books SET
      has_pdf = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = books.id AND p.pdf_file IS NOT NULL),
      has_audio = EXISTS (SELECT 1 FROM parts p WHERE p.book_id = books.id AND p.audio_file IS NOT NULL)
    WHERE id IN (old.book_id, new.book_id);
  END;
  `,
  // Where each reader was in each book, one row per device: the newest row is the
  // reader's current place, the others are where their other devices were.
  `
  CREATE TABLE places (
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES books(id),
    device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    audio_part INTEGER,
    audio_position_ms INTEGER,
    pdf_part INTEGER,
    pdf_page INTEGER,
    finished INTEGER NOT NULL,
    changed_at INTEGER NOT NULL,
    happened_at INTEGER NOT NULL,
    received_at INTEGER NOT NULL,
    PRIMARY KEY (reader_id, book_id, device_id)
  ) WITHOUT ROWID;
  CREATE INDEX places_by_reader ON places(reader_id, received_at);
  `,
  // Marks inside books (a part and position or page, with a note), kept per reader under
  // the id the device gave them. A deleted mark stays as a row, so that every device learns it.
  `
  CREATE TABLE reader_bookmarks (
    reader_id INTEGER NOT NULL REFERENCES readers(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    book_id INTEGER NOT NULL REFERENCES books(id),
    audio_part INTEGER,
    audio_position_ms INTEGER,
    pdf_part INTEGER,
    pdf_page INTEGER,
    note TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    changed_at INTEGER NOT NULL,
    deleted INTEGER NOT NULL,
    device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    happened_at INTEGER NOT NULL,
    received_at INTEGER NOT NULL,
    PRIMARY KEY (reader_id, id)
  ) WITHOUT ROWID;
  CREATE INDEX reader_bookmarks_by_book ON reader_bookmarks(reader_id, book_id, deleted);
  CREATE INDEX reader_bookmarks_by_time ON reader_bookmarks(reader_id, received_at);
  `,
  // Sign-in guessing limits: attempts counted per key (an account, a client address) in the
  // database, so that every instance of the service sees the same counts.
  `
  CREATE TABLE sign_in_limits (
    key TEXT PRIMARY KEY,
    attempts INTEGER NOT NULL,
    last_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sign_in_limits_by_age ON sign_in_limits(last_at);
  `,
  // Search ignores accents as well as case: the search columns are refolded (the
  // triggers above bring the index along).
  `
  UPDATE books SET search_name = search_fold(book_name), search_author = search_fold(author_name)
    WHERE search_name != search_fold(book_name) OR search_author != search_fold(author_name);
  `,
];
