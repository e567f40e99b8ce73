export type Language = 'fr' | 'en' | 'es' | 'it' | 'de';

/**
 * One key of the dictionaries: the languages whose dictionary holds it, and the
 * reference texts that must stand exactly so (other languages' texts are free).
 */
export interface CatalogueEntry {
  key: string;
  languages: Language[];
  given: Partial<Record<Language, string>>;
}
