// How a record of the admin API carries a text the app has in both languages: one field per language.
export type Language = 'en' | 'hi';

export const bilingualSource = (field: string, language: Language) => `${field}_${language}`;
