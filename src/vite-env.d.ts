/// <reference types="vite/client" />

// The build writes the settings in (see vite.config.ts), in the shape src/app/settings.ts declares.
declare const __TORVELIN_SETTINGS__: import('./app/settings.ts').Settings;
