// Image steps through expo-image-manipulator; its result file is moved to the wanted path.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { JPEG_QUALITY, type ImageOps } from './types';

export const platformImageOps: ImageOps = {
  async size(path) {
    // A render without steps, done just to learn the picture's width and height.
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  },
  async transform(path, actions, outPath) {
    let context = ImageManipulator.manipulate(path);
    // Each call queues a step on the context; the pixels are produced once, in renderAsync, so the
    // order of the actions is the order of the result.
    for (const a of actions) {
      if ('rotate' in a) context = context.rotate(a.rotate);
      else if ('flip' in a) context = context.flip('horizontal');
      else if ('crop' in a) context = context.crop(a.crop);
      else context = context.resize(a.resize);
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    const result = new File(saved.uri);
    const target = new File(outPath);
    // Clears the destination for the move. This comes after the new JPEG is saved, so a failed
    // render or save leaves an existing file at outPath untouched.
    if (target.exists) target.delete();
    result.move(target);
    return { width: saved.width, height: saved.height };
  },
};
