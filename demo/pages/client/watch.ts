// The video watch page's script: names the video asked for.
// The browser loads the compiled script, so the import names it by its served address.
import { fillPage } from './fill-page.js';

fillPage().catch((error: unknown) => console.error(error));
