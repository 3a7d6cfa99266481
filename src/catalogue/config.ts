/** Where the catalogue lives and the key it is asked with. Set once at start-up. */
export interface CatalogueConfig {
  apiRoot: string;
  apiKey: string;
  imageRoot: string;
}

export let catalogueConfig: Readonly<CatalogueConfig> = { apiRoot: '', apiKey: '', imageRoot: '' };

export function configureCatalogue(config: CatalogueConfig): void {
  catalogueConfig = { ...config };
}

export const CATALOGUE_LANGUAGE = 'pt-BR';
export const FALLBACK_VIDEO_LANGUAGE = 'en-US';
