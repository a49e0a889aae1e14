export type Dialect = 'sqlite' | 'postgres';

/** A value bound to a `?` of a statement; a list of numbers binds to `ANY(?)` on PostgreSQL. */
export type Param = string | number | null | readonly number[];

export interface RunResult {
  changes: number;
}

/** Statements on one connection: the whole database, or one transaction. */
export interface Queryable {
  readonly dialect: Dialect;
  all<T>(sql: string, params?: readonly Param[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly Param[]): Promise<T | undefined>;
  run(sql: string, params?: readonly Param[]): Promise<RunResult>;
  /** Inserts one row into a table with an `id` column and returns that id. */
  insert(sql: string, params?: readonly Param[]): Promise<number>;
}

/** Tables whose rows the instances keep copies of; a change to one is announced to every instance. */
export const WATCHED_TABLES = [
  'sessions',
  'readers',
  'books',
  'parts',
  'categories',
  'sub_categories',
  'slides',
];

/** The store's database, SQLite or PostgreSQL, as every module of the service sees it. */
export interface Db extends Queryable {
  /**
   * Runs `work` as one transaction; its statements go through the `tx` it is given. With
   * `locks`, transactions naming one of the same keys run one after the other (on SQLite
   * every writing transaction does): for rows that many requests write at once.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>, options?: { locks?: readonly string[] }): Promise<T>;
  /**
   * Tells whether another connection (another instance, a script) may have changed one of
   * these tables since the last call, so copies of their rows can be dropped.
   */
  watch(tables: readonly string[]): () => boolean;
  /** Resolves once every change committed so far has reached this instance's watchers. */
  settle(): Promise<void>;
  /** Messages to every instance on one database (this one included); null on a single-process back end. */
  readonly bus: MessageBus | null;
  /** Runs `work` while no other instance on this database runs work under the same name. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface MessageBus {
  publish(topic: string, payload: string): Promise<void>;
  subscribe(topic: string, handler: (payload: string) => void): void;
  /** How many other instances listen on this database now. */
  peers(): Promise<number>;
}

export const isPostgresUrl = (setting: string) => /^postgres(ql)?:\/\//i.test(setting);

/** Whether a statement failed on a unique index, on either back end. */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
