/**
 * @jest-environment jsdom
 */
import { act, useState, type ReactNode } from 'react';

import { mountInDocument, installBrowserGlobals } from '../../testing/preview_document';
import { PreviewDrawer } from './drawer.web';

// The preview's drawer over React Native for Web, in a browser document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));

function mount(content: () => ReactNode = () => <button>First entry</button>) {
  const onOpenChange = jest.fn();
  const element = (open: boolean) => (
    <PreviewDrawer
      open={open}
      onOpenChange={onOpenChange}
      onShowing={() => {}}
      drawerWidth={304}
      drawerBackgroundColor="rgb(241, 247, 245)"
      drawerLabel="Navigation menu"
      renderDrawerContent={content}
    >
      <button>Open navigation menu</button>
    </PreviewDrawer>
  );
  const view = mountInDocument(element(false));
  const opener = view.host.querySelector('button')!;
  return {
    onOpenChange,
    opener,
    page: () => opener.parentElement as HTMLElement & { inert?: boolean },
    dialog: () => view.host.querySelector<HTMLElement>('[role="dialog"]'),
    setOpen: (open: boolean) => view.render(element(open)),
  };
}

describe('the preview drawer', () => {
  it('is in the document only while open (React Native for Web runs the slide at once under test)', () => {
    const drawer = mount();
    expect(drawer.dialog()).toBeNull();
    drawer.setOpen(true);
    expect(drawer.dialog()!.getAttribute('aria-label')).toBe('Navigation menu');
    expect(drawer.dialog()!.getAttribute('aria-modal')).toBe('true');
    expect(drawer.dialog()!.textContent).toBe('First entry');
    drawer.setOpen(false);
    expect(drawer.dialog()).toBeNull();
  });

  it('makes the page inert and moves focus to its first entry while open, and gives focus back on close', () => {
    const drawer = mount();
    drawer.opener.focus();
    drawer.setOpen(true);
    expect(drawer.page().inert).toBe(true);
    expect(document.activeElement?.textContent).toBe('First entry');
    drawer.setOpen(false);
    expect(drawer.page().inert).toBe(false);
    expect(document.activeElement).toBe(drawer.opener);
  });

  it('closes on Escape only while open', () => {
    const drawer = mount();
    const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    escape();
    expect(drawer.onOpenChange).not.toHaveBeenCalled();
    drawer.setOpen(true);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })));
    escape();
    expect(drawer.onOpenChange.mock.calls).toEqual([[false]]);
  });

  /** Content that arrives when the test says, as the lazily loaded drawer content does on first open. */
  function lateContent() {
    let arrive: () => void = () => {};
    function Late() {
      const [here, setHere] = useState(false);
      arrive = () => act(() => setHere(true));
      return here ? <button>First entry</button> : null;
    }
    return { content: () => <Late />, arrive: () => arrive() };
  }

  it('holds focus on the panel until content that loads late arrives, then gives it to the first entry', async () => {
    const late = lateContent();
    const drawer = mount(late.content);
    drawer.opener.focus();
    drawer.setOpen(true);
    expect(document.activeElement).toBe(drawer.dialog());
    late.arrive();
    // The panel sees the entries arrive (a mutation observer's turn).
    await act(async () => {});
    expect(document.activeElement?.textContent).toBe('First entry');
  });

  it('leaves focus where the user moved it before late content arrived', async () => {
    const late = lateContent();
    const drawer = mount(late.content);
    drawer.setOpen(true);
    const elsewhere = document.createElement('input');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    late.arrive();
    await act(async () => {});
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });
});
