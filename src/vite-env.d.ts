/// <reference types="vite/client" />

declare const __TORVELIN_SETTINGS__: {
  apiKey: string;
  apiRoot: string;
  imageRoot: string;
  videoWatchRoot: string;
  playerRoot1: string;
  playerRoot2: string;
  bannerAdUnitId: string;
  placeholderAdUnitId: string;
};
