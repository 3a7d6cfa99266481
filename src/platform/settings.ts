/** The settings this build was made with (see the README for the variables behind them). */
export interface Settings {
  apiKey: string;
  apiRoot: string;
  imageRoot: string;
  videoWatchRoot: string;
  playerRoot1: string;
  playerRoot2: string;
  bannerAdUnitId: string;
  placeholderAdUnitId: string;
  /** Stand-ins for the ads where the browser has no ad service. */
  adPlaceholders: boolean;
}

export const settings: Readonly<Settings> = Object.freeze({ ...__TORVELIN_SETTINGS__ });
