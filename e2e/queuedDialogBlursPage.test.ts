import { describe, expect, it } from 'vitest';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const session = demoSuite();

describe('a queued dialog', () => {
  it('blurs the page behind it, not itself, until the member dismisses it', async () => {
    const { context, page } = await newPage(session.browser);
    await page.goto(`${session.server.url}/`);
    await page.waitForSelector('#app-container #app');

    // No screen of the bundle queues a dialog yet, so the test hands the queue one in the frame's
    // markup. It builds the elements as React does, with the marker of an element the client made.
    await page.evaluate(() => {
      const { app } = window;
      const marker = app.renderFirst.$$typeof;
      const el = (type: string, props: Record<string, unknown>, key: string | null = null) => ({
        $$typeof: marker,
        type,
        key,
        ref: null,
        props,
      });
      app.mainView.updateView(
        el('section', { className: 'placeholder-page', children: 'Your daily matches' }),
      );
      const button = el('button', {
        type: 'button',
        className: 'btn btn-lg btn-default btn-primary btn-close',
        onClick: () => app.removeModal(),
        children: 'Got it',
      });
      const content = el('div', {
        className: 'modal-content',
        children: [
          el(
            'div',
            {
              className: 'modal-header',
              children: el('h2', { className: 'title', children: 'Saved' }),
            },
            'h',
          ),
          el('div', { className: 'modal-body', children: 'Your answers are saved.' }, 'b'),
          el('div', { className: 'modal-footer', children: button }, 'f'),
        ],
      });
      const dialog = el(
        'div',
        {
          id: 'basicModal',
          className: 'modal modal-light modal-showing',
          children: [
            el('div', { className: 'modal-backdrop fade in' }, 'backdrop'),
            el(
              'div',
              {
                className: 'modal-dialog',
                role: 'dialog',
                'aria-label': 'Saved',
                children: content,
              },
              'box',
            ),
          ],
        },
        'saved-notice',
      );
      app.addModal(dialog);
      app.addModal(dialog); // a double click: the key keeps it to one
    });

    const root = page.locator('#app');
    await page.getByRole('dialog', { name: 'Saved' }).waitFor();
    expect(await root.getAttribute('class')).toContain('blur');
    const filterOf = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).filter);
    expect(await filterOf('#main-container')).toBe('blur(4px)');
    expect(await filterOf('#basicModal')).toBe('none');
    await screenshot(page, 'queued-dialog-blurs-page');

    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await root.getAttribute('class')).not.toContain('blur');
    expect(await filterOf('#main-container')).toBe('none');
    await context.close();
  });
});
