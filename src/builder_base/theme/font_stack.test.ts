import { servedFamilyNames } from '../../../scripts/archive_fonts';
import { fontStack, scriptFallbackFamilies } from './font_stack.web';

describe('font stacks', () => {
  it('name the packaged face first in the preview, then the families the preview serves', () => {
    expect(fontStack('Lato_700Bold')).toBe('Lato_700Bold,"Noto Sans SC","Noto Sans Tamil"');
    // The style sheet the preview links defines exactly these families.
    expect(scriptFallbackFamilies).toEqual(servedFamilyNames);
  });
});
