/*
 * Checks the colour helpers numerically, measuring contrast with the toolkit's own function. Mixed
 * colours feed the legibility cases, so those cover text on a tint of its own colour as well as on
 * white.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { bodyTextContrast, laidOver, largeTextContrast, legibleOn } from './legible_color';

describe('legibleOn', () => {
  it.each([
    ['orange figure on its own tint', '#FF9F43', laidOver('#F6F6F6', '#FF9F43', 0.1), largeTextContrast],
    ['green figure title on its own tint', '#28C76F', laidOver('#F6F6F6', '#28C76F', 0.1), bodyTextContrast],
    ['a purple fill under white text', '#7367F0', '#ffffff', bodyTextContrast],
    ['grey hint on white', '#9e9e9e', '#ffffff', bodyTextContrast],
  ])('%s reaches the contrast, and only just', (_name, color, background, ratio) => {
    // Darkening goes in steps of 5%, so the result may overshoot the target a little. The upper
    // bound of ratio + 1.5 catches a helper that darkens far more than needed.
    const shade = legibleOn(color, background, ratio);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    expect(getContrastRatio(shade, background)).toBeLessThan(ratio + 1.5);
  });

  it('leaves a colour that is already legible as it is', () => {
    // The input string itself must come back, not a reformatted rgb() value.
    expect(legibleOn('#31006F', '#ffffff')).toBe('#31006F');
  });
});

describe('laidOver', () => {
  // Opacity 0 keeps the background and 1 gives the colour; at 0.5, black over white is 127.5 per
  // channel, rounded to 128.
  it.each([
    ['#ff0000', 0, 'rgb(255, 255, 255)'],
    ['#ff0000', 1, 'rgb(255, 0, 0)'],
    ['#000000', 0.5, 'rgb(128, 128, 128)'],
  ])('%s at %s over white', (color, opacity, expected) => {
    expect(laidOver('#ffffff', color, opacity)).toBe(expected);
  });
});
