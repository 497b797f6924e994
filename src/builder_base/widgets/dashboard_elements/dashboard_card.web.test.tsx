/**
 * @jest-environment jsdom
 */
import { installBrowserGlobals, mountInDocument } from '../../../testing/preview_document';
import { DashboardCard, DashboardCardView } from './dashboard_card';

// The card over React Native for Web, in a browser document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));

const text = { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', fontStyle: 'normal', color: 0xff000000 } as const;
const card = new DashboardCard({
  tileSpan: { crossAxisCells: 3, mainAxisCells: 2 },
  margin: { left: 10, top: 15, right: 10, bottom: 15 },
  shape: { borderRadius: 5, borderColor: 0xff15473a, borderWidth: 2 },
  color: 0xffffffff,
  title: 'English Version',
  subtitle: 'Includes VRL extension',
  titleStyle: text,
  subtitleStyle: text,
  captionColor: 0xff19a5ff,
});

/** What the card draws between its tile and its control that would cut the control's focus ring away. */
function clippingFramesOf(control: HTMLElement, tile: HTMLElement): HTMLElement[] {
  const frames = [];
  for (let element = control.parentElement; element && element !== tile; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.overflowX === 'hidden' || style.overflowY === 'hidden') frames.push(element);
  }
  return frames;
}

describe('a dashboard card in the preview', () => {
  it('is one control with the rounded frame: its focus ring is drawn outside the clip, not cut away', () => {
    const view = mountInDocument(<DashboardCardView card={card} onTap={() => {}} />);
    const control = view.host.querySelector<HTMLElement>('[aria-label="English Version"]')!;
    expect(clippingFramesOf(control, view.host)).toEqual([]);
    // The ring follows the border edge of the element that carries the rounded corners and the clip.
    const style = getComputedStyle(control);
    expect([style.borderTopLeftRadius, style.borderTopWidth, style.overflowX, style.overflowY, style.backgroundColor]).toEqual(['5px', '2px', 'hidden', 'hidden', 'rgb(255, 255, 255)']);
  });
});
