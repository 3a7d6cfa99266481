import './styles/base.css';
import { settings } from './app/settings.ts';
import { configureCatalogue } from './catalogue/config.ts';
import { createBrowserPlatform } from './platform/browser.ts';
import { setPlatform } from './platform/platform.ts';

setPlatform(createBrowserPlatform());
configureCatalogue({
  apiRoot: settings.apiRoot,
  apiKey: settings.apiKey,
  imageRoot: settings.imageRoot,
});
