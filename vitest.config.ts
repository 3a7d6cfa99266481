import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __TORVELIN_SETTINGS__: JSON.stringify({
      apiKey: 'abcdefabcdefabcdefabcdefabcdef12',
      apiRoot: 'https://api.test',
      imageRoot: 'https://img.test',
      videoWatchRoot: 'https://watch.test',
      playerRoot1: 'https://player-one.test',
      playerRoot2: 'https://player-two.test',
      bannerAdUnitId: 'ca-app-pub-1111111111111111/2222222222',
      placeholderAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
    }),
  },
  test: {
    environment: 'happy-dom',
    include: ['*.test.ts', 'src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/test-setup.ts'],
    clearMocks: true,
    restoreMocks: true,
    unstubGlobals: true,
  },
});
