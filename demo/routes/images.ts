// /t/p/{size}/{file}: the generated picture of every image file the data set names.
import type { Catalogue } from '../data/catalogue.ts';
import { plainNotFound, textAnswer, type Answer } from '../http.ts';
import { drawPicture } from '../images/pictures.ts';

const PATH = /^\/t\/p\/([a-z0-9]+)(\/[A-Za-z0-9]+\.svg)$/;

export function answerImage(path: string, catalogue: Catalogue): Answer {
  const [, size = '', file = ''] = PATH.exec(path) ?? [];
  const design = catalogue.images.get(file);
  const picture = design ? drawPicture(design, size) : null;
  if (picture === null) return plainNotFound();
  // A file path always shows the same picture, so browsers may keep it for good.
  return textAnswer(200, 'image/svg+xml', picture, {
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
}
