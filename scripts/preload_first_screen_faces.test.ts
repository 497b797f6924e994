import { createAppModel } from '../src/builder/config';
import faces from '../src/builder/first_screen_faces.json';
import { usedFontFaces } from '../src/builder_base/theme/used_font_faces';
import { faceAddresses, withPreloads } from './preload_first_screen_faces';

const exported = [
  '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf',
  '/assets/node_modules/@expo-google-fonts/lato/300Light/Lato_300Light.2bcc211c05fc425a57b2767a4cdcf174.ttf',
  '/assets/assets/fonts/material_community_icons.9eb1b2494423b56c9e1401f0c91ea4e3.ttf',
  '/assets/assets/images/icon.0123456789abcdef.png',
];

describe("the first screen's preloaded faces", () => {
  it("are the faces the configuration's text styles name", () => {
    expect([...faces.textFaces].sort()).toEqual(usedFontFaces(createAppModel()).sort());
  });

  it.each([
    ['a text face', ['Lato_700Bold'], [exported[0]]],
    ['the icon font', ['material_community_icons'], [exported[2]]],
  ])('are found among the exported assets by name: %s', (_, names, addresses) => {
    expect(faceAddresses(names, exported)).toEqual(addresses);
  });

  it.each([
    ['is not exported', 'Roboto_300Light', exported],
    ['is exported twice', 'Lato_700Bold', [...exported, exported[0]!.replace('24b5', 'ffff')]],
  ])('refuse a face that %s', (_, name, assets) => {
    expect(() => faceAddresses([name], assets)).toThrow(`"${name}"`);
  });

  it('are requested from the page head, once, with CORS as font loads are', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = withPreloads(page, [exported[0]!]);
    expect(once).toBe(
      `<html><head><title>x</title><link rel="preload" href="${exported[0]}" as="font" type="font/ttf" crossorigin /></head><body></body></html>`,
    );
    expect(withPreloads(once, [exported[0]!])).toBe(once);
  });
});
