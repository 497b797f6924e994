import { holdKeyboard } from './modal_keyboard.web';

/**
 * A dismissible notice over the preview, for what a device would hand to another application (or
 * its own share sheet). Its first line names it; the focus moves to its button and returns on close.
 */
export function showPreviewNotice(lines: readonly string[], detail: string): void {
  if (typeof document === 'undefined') return;
  document.getElementById('velmora-preview-notice')?.remove();
  const notice = document.createElement('div');
  notice.id = 'velmora-preview-notice';
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-labelledby', 'velmora-preview-notice-title');
  notice.setAttribute('aria-describedby', 'velmora-preview-notice-detail');
  notice.setAttribute('data-testid', 'preview-notice');
  Object.assign(notice.style, {
    position: 'fixed', left: '16px', right: '16px', bottom: '80px', zIndex: '10000', padding: '16px',
    background: '#323232', color: '#fff', font: '14px/1.4 sans-serif', borderRadius: '4px',
    boxShadow: '0 2px 8px rgba(0,0,0,.4)',
  });
  for (const [i, line] of lines.entries()) {
    const p = document.createElement('p');
    if (i === 0) p.id = 'velmora-preview-notice-title';
    p.textContent = line;
    p.style.margin = '0 0 4px';
    notice.appendChild(p);
  }
  const small = document.createElement('p');
  small.id = 'velmora-preview-notice-detail';
  small.textContent = detail;
  Object.assign(small.style, { margin: '4px 0 8px', opacity: '0.7', wordBreak: 'break-all', fontSize: '12px' });
  notice.appendChild(small);
  const close = document.createElement('button');
  close.textContent = 'OK';
  Object.assign(close.style, { background: 'transparent', color: '#8ab4f8', border: '0', font: 'inherit', cursor: 'pointer' });
  notice.appendChild(close);
  document.body.appendChild(notice);
  const release = holdKeyboard(notice, () => close.click());
  close.onclick = () => {
    notice.remove();
    release();
  };
  close.focus();
}
