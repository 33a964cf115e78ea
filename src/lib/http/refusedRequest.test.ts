/*
 * Checks that a refused request reaches its fail callback with status 0 and the given reason,
 * while the fake API records no request and no global event fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { $ } from './jquery';
import { refusedRequest } from './refusedRequest';
import { fakeApi } from '../../test/fakeApi';

describe('refusedRequest', () => {
  it('sends nothing, fires no global event and fails with the reason', async () => {
    const api = fakeApi();
    const globalEvent = vi.fn();
    $(document).on('ajaxSend ajaxError ajaxComplete', globalEvent);
    const failure = vi.fn();

    refusedRequest('Not yet').fail((xhr, status, error) => failure(xhr.status, status, error));
    await api.idle();

    // Unbinds just this spy, because the document outlives the test.
    $(document).off('ajaxSend ajaxError ajaxComplete', globalEvent);
    expect(failure).toHaveBeenCalledWith(0, 'Not yet', 'Not yet');
    expect(api.requests).toHaveLength(0);
    expect(globalEvent).not.toHaveBeenCalled();
  });
});
