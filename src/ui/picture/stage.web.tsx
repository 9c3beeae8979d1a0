import { useEffect } from 'react';

import { drawPng } from './draw.web';
import { sceneOf } from './scene';
import type { PictureStageProps } from './stage.types';

/** Draws the picture on a canvas of its own, off the page; it shows nothing. */
export function PictureStage({ content, onMade, onFailed }: PictureStageProps) {
  useEffect(() => {
    let shown = true;
    drawPng(sceneOf(content)).then(
      (png) => shown && onMade(png),
      (error: unknown) => shown && onFailed(error),
    );
    return () => {
      shown = false;
    };
  }, [content, onMade, onFailed]);
  return null;
}
