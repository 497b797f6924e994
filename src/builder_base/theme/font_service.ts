import type { Color, FontWeight, TextStyleSpec } from '../models/app_theme';

/** The packaged faces of each family the configuration may name, by weight. */
const families: Readonly<Record<string, Partial<Record<FontWeight, string>>>> = {
  Roboto: { '300': 'Roboto_300Light', '400': 'Roboto_400Regular', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' },
  Lato: { '300': 'Lato_300Light', '400': 'Lato_400Regular', '700': 'Lato_700Bold' },
};

export interface TextStyleRequest {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly fontStyle?: 'normal' | 'italic';
}

/** A text style in a named family; a family (or weight) the service does not offer is an error. */
export function fontTextStyle(family: string, request: TextStyleRequest): TextStyleSpec {
  const faces = families[family];
  if (!faces) throw new Error(`The font service offers no family "${family}".`);
  const face = faces[request.fontWeight];
  if (!face) throw new Error(`The font service offers no weight ${request.fontWeight} of "${family}".`);
  return Object.freeze({
    fontFamily: face,
    fontSize: request.fontSize,
    // The face carries the weight; a weight on top would make the platform fake a bolder one.
    fontWeight: request.fontWeight,
    fontStyle: request.fontStyle ?? 'normal',
    color: request.color,
  });
}
