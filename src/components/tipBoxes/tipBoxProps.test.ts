/*
 * Checks that `tipBoxProps` copies a fixed set of notice fields and drops values of the wrong
 * type. The notices are real models, filled by template or constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '../../models/Notification';
import { tipBoxProps } from './tipBoxProps';

describe('a tip box gets a fixed list of its notice fields', () => {
  it('passes the listed fields and the cleanup, and nothing else of the entry', () => {
    const cleanup = vi.fn();
    const notice = Notification.buildFromTemplate({
      id: 7,
      method: 'tipbox',
      additional_attributes: { type: 'ldt', name: 'starter', sex: 'male' },
    });
    // `format` and `title` must vanish as unlisted fields, whereas `onClose` is listed but becomes
    // undefined because it holds a string.
    notice.set({ className: 'wide', format: 'new', title: 'injected', onClose: 'not a function' });
    expect(tipBoxProps(notice, cleanup)).toEqual({
      id: 7,
      name: 'starter',
      type: 'ldt',
      sex: 'male',
      show: true,
      className: 'wide',
      cleanup,
      onClose: undefined,
    });
  });

  it('leaves out a class that is no text', () => {
    const notice = new Notification({ id: 1, show: true, className: ['a'] });
    expect(tipBoxProps(notice, () => {}).className).toBeUndefined();
  });

  // The property is a wrapper around the owner's function, so the test calls it and does not
  // compare the two.
  it('calls an owner close only when it is a function', () => {
    const onClose = vi.fn();
    const props = tipBoxProps(new Notification({ id: 1, onClose }), () => {});
    props.onClose?.();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
