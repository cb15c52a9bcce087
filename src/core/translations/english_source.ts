import type { Table } from './translation_tables';

/**
 * Fetches the English table, on the web as a bundle of its own. Kept apart
 * from the lookups and handed in at start (`provideEnglishSource`): Expo's
 * web build counts a module that holds an `import()` as having side effects,
 * so every module importing it, and every one importing those, would require
 * its imports eagerly, and `tr` is imported nearly everywhere.
 */
export const englishSource = (): Promise<Table> => import('./en').then((m) => m.en);
