// Draws the scenes behind the chat of the sample books (scripts/art/scenes.mjs) as WebP
// pictures, which the stand-in serves under /static/scene/ and the sample chapters switch
// to with their background events; and the written sample books' covers, cut from their
// first scenes, under /static/covers/ (gen:art draws the catalogue's others).
// Run: npm run gen:scene-art   (existing files are overwritten; output committed)
import { join } from 'node:path';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';
import { SCENE_H, SCENE_W, sceneCovers, scenes, sceneView } from './art/scenes.mjs';

const sceneDir = 'server/static/scene';
const coverDir = 'server/static/covers';

await withSvgRenderer(async (render) => {
  for (const [name, draw] of Object.entries(scenes)) {
    const bytes = await render(draw(), SCENE_W, SCENE_H, { type: 'image/webp', quality: 0.82 });
    writeArt(join(sceneDir, `${name}.webp`), bytes);
  }
  // The covers' sizes are those gen:art draws the catalogue's at.
  const webp = { type: 'image/webp', quality: 0.92 };
  for (const [id, [name, upright, wide]] of Object.entries(sceneCovers)) {
    writeArt(join(coverDir, `${id}.webp`), await render(sceneView(name, upright, 300, 400), 300, 400, webp));
    writeArt(
      join(coverDir, `${id}_cross.webp`),
      await render(sceneView(name, wide, 354, 200), 354, 200, webp),
    );
  }
});
