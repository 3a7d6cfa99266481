import type { Logo } from '../catalogue/answers.ts';

/** The Portuguese logo, else the English one; logos in any other language are never used. */
export function pickLogo(logos: readonly Logo[]): Logo | undefined {
  return logos.find((logo) => logo.iso_639_1 === 'pt') ?? logos.find((l) => l.iso_639_1 === 'en');
}
