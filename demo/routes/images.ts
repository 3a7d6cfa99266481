// /t/p/{size}/{file}: the generated picture of every image file the data set names.
import type { Catalogue } from '../data/catalogue.ts';
import { plainNotFound, type Answer } from '../http.ts';
import { pictureOf } from '../images/pictures.ts';

const PATH = /^\/t\/p\/([a-z0-9]+)(\/[A-Za-z0-9]+\.(?:jpg|png))$/;

export async function answerImage(path: string, catalogue: Catalogue): Promise<Answer> {
  const [, size = '', file = ''] = PATH.exec(path) ?? [];
  const design = catalogue.images.get(file);
  const picture = design ? await pictureOf(file, design, size) : null;
  if (picture === null) return plainNotFound();
  // A file path always shows the same picture, so browsers may keep it for good.
  return {
    status: 200,
    headers: {
      'Content-Type': picture.type,
      'Cache-Control': 'public, max-age=31536000, immutable',
    },
    body: picture.bytes,
  };
}
