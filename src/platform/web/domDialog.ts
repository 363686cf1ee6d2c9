/** What a local-world dialog over the page is called and how its panel sits. */
export interface DomDialogOptions {
  /** The dialog's accessible name. */
  label: string;
  testId: string;
  title: string;
  /** A centred card, or a sheet along the bottom edge. */
  placement: 'centre' | 'bottom';
  panelStyle: string;
}

export interface DomDialog<T> {
  doc: Document;
  panel: HTMLDivElement;
  /** Removes the dialog and settles its promise with `answer`. */
  finish(answer: T): void;
  /** A plain button that calls `onClick`. */
  button(text: string, onClick: () => void, style: string): HTMLButtonElement;
}

/**
 * Opens a small modal dialog over the page and resolves with what `fill` has it answer; a click
 * beside the panel answers `dismissed`. Without a document (Node) it resolves with `dismissed`
 * at once.
 */
export function openDomDialog<T>(
  options: DomDialogOptions,
  dismissed: T,
  fill: (dialog: DomDialog<T>) => void,
): Promise<T> {
  return new Promise((resolve) => {
    const doc = globalThis.document as Document | undefined;
    if (!doc) {
      resolve(dismissed);
      return;
    }
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', options.label);
    overlay.dataset.testid = options.testId;
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;justify-content:center;' +
      `align-items:${options.placement === 'bottom' ? 'flex-end' : 'center'};` +
      'background:rgba(0,0,0,0.45);font-family:sans-serif';
    const panel = doc.createElement('div');
    panel.style.cssText = options.panelStyle;
    const title = doc.createElement('h2');
    title.textContent = options.title;
    title.style.cssText = 'font-size:16px;margin:0 0 8px';
    panel.append(title);

    const finish = (answer: T) => {
      overlay.remove();
      resolve(answer);
    };
    const button = (text: string, onClick: () => void, style: string) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = text;
      element.style.cssText = style;
      element.addEventListener('click', onClick);
      return element;
    };
    fill({ doc, panel, finish, button });
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish(dismissed);
    });
    overlay.append(panel);
    doc.body.append(overlay);
  });
}
