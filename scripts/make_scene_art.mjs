// Draws the scenes behind the chat of the sample books (scripts/art/scenes.mjs) as WebP
// pictures, which the stand-in serves under /static/scene/ and the sample chapters switch
// to with their background events.
// Run: npm run gen:scene-art   (existing files are overwritten; output committed)
import { join } from 'node:path';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';
import { SCENE_H, SCENE_W, scenes } from './art/scenes.mjs';

export const sceneDir = 'server/static/scene';

await withSvgRenderer(async (render) => {
  for (const [name, draw] of Object.entries(scenes)) {
    const bytes = await render(draw(), SCENE_W, SCENE_H, { type: 'image/webp', quality: 0.82 });
    writeArt(join(sceneDir, `${name}.webp`), bytes);
  }
});
