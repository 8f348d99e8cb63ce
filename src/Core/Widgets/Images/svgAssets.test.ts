import { readdirSync } from 'fs';
import { join } from 'path';

import { readSvgFiles, svgAssetsModule } from '../../../../scripts/make-svg-assets';

import { svgAssets } from './svgAssets';

// Pictures the screens name by path; each must ship.
const REQUIRED = [
  'alertCircle',
  'androidBadge',
  'arrowDown',
  'arrowLeft',
  'arrowUp',
  'calculator',
  'calendar',
  'cameraPlus',
  'checkShevron',
  'copy',
  'cross',
  'cube',
  'cubeCheck',
  'cubeCross',
  'download',
  'edit',
  'file',
  'fileCheck',
  'fileError',
  'folder',
  'homeSearchButton',
  'homeSearchPrefix',
  'homeSliderSmallBlockArrow',
  'house',
  'houseSearch',
  'image',
  'loader_logo',
  'logoText',
  'mail',
  'menu',
  'phone',
  'plane',
  'rubble',
  'shortLogoText',
  'train',
  'trash',
  'truckDrive',
  'whatsapp',
].map((n) => `${n}.svg`);
const REQUIRED_PNG = [
  'homeSliderLarge.png',
  'homeSliderLarge3.png',
  'homeSliderSmall.png',
  'home_purchase_request_btn.png',
];

describe('picture assets', () => {
  it('has every picture the screens use', () => {
    const files = readdirSync(join(__dirname, '../../../../assets/img'));
    expect(REQUIRED.filter((n) => !files.includes(n))).toEqual([]);
    expect(REQUIRED_PNG.filter((n) => !files.includes(n))).toEqual([]);
    expect(REQUIRED.filter((n) => !(n in svgAssets))).toEqual([]);
  });

  it('keeps the bundled markup in step with assets/img (run scripts/make-svg-assets.ts)', () => {
    const expected = Object.fromEntries(readSvgFiles().map((f) => [f.name, f.markup.trim()]));
    expect(svgAssets).toEqual(expected);
    expect(svgAssetsModule(readSvgFiles())).toContain('export const svgAssets');
  });

  it.each(Object.entries(svgAssets))('%s is one svg element with a viewBox', (_name, markup) => {
    expect(markup.startsWith('<svg ')).toBe(true);
    expect(markup.endsWith('</svg>')).toBe(true);
    expect(markup).toMatch(/viewBox="0 0 \d+(\.\d+)? \d+(\.\d+)?"/);
    expect(markup).not.toMatch(/<script|href=|on\w+=/i);
  });
});
