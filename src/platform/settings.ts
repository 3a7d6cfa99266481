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
}

export const settings: Readonly<Settings> = Object.freeze({ ...__TORVELIN_SETTINGS__ });
