/**
 * Shares two language tags as constants: Brazilian Portuguese and US English.
 */
export const CATALOGUE_LANGUAGE = 'pt-BR';
export const FALLBACK_VIDEO_LANGUAGE = 'en-US';
