/*
 * Checks that the reset before each test undoes changes to the shared `app`: one case alters the
 * object, the next expects start-up values.
 */
import { describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { User } from '../models/User';

// The two cases run in order: the second sees what the first left.
describe('every unit test', () => {
  it('may put a member, a device and constants on the application object', () => {
    Object.assign(app, { currentUser: new User({ id: 1 }), isMobile: true, constants: { a: 1 } });
    app.errors.add({ status: 500 });
    expect(app.currentUser).toBeDefined();
  });

  // Run alone, this case passes without showing that anything was cleared.
  it('starts with none of them, as start-up leaves the object for every screen', () => {
    expect(app.currentUser).toBeUndefined();
    expect([app.isMobile, app.isTablet, app.isNativeApp]).toEqual([null, null, false]);
    expect([app.constants, app.errors.length, app.imageUrl('x.png')]).toEqual([
      {},
      0,
      '/img/x.png',
    ]);
    // The reset builds `formOptions` over its new, empty constants object.
    expect(app.formOptions.get('questions')).toBeUndefined();
  });
});
