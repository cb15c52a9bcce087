/** The catalogue's query: "page", and the tab's category or the typed search when given. */
export type ProductsQuery = Readonly<Record<string, string | number>>;
