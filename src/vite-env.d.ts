/// <reference types="vite/client" />

// The build writes the settings in (see vite.config.ts), in the shape src/platform/settings.ts declares.
declare const __TORVELIN_SETTINGS__: import('./platform/settings.ts').Settings;
