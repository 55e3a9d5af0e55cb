// The scanner's test photos: generateScene gives one photo with its true corners.
import { describeScene, type SceneOptions } from './scene';
import { renderScene, type RenderedScene } from './render';

export type { SceneOptions } from './scene';
export type { RenderedScene } from './render';

export interface GeneratedScene extends RenderedScene {
  label: string;
}

export function generateScene(seed: number, width: number, height: number, options: SceneOptions = {}): GeneratedScene {
  const scene = describeScene(seed, width / height, options);
  return { ...renderScene(scene, width, height), label: scene.label };
}
