import type { JsonValue } from '@/core/utils/json/json_value';

/** A list page ({"page", "type"}) or the suggestions for a text ({"search"}), as query parameters. */
export type LibraryQuery = Readonly<Record<string, JsonValue | number | string>>;
