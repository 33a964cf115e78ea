// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/accounts';
import { startDemoClient, type DemoClient } from '../testClient';

/**
 * One server serves all the tests here; the reset before each one brings back accounts that an
 * earlier test deleted.
 */
let client: DemoClient;
beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
beforeEach(() => client.reset());

const RELATIONSHIP = "- I'm in a new relationship.";
const ERASE = '- Irreversibly destroy account details';

/**
 * Starts from a form that would be accepted, so a refusal comes from the overridden field. The
 * default id is read at each call and therefore follows a change of the signed-in member.
 */
function deletion(form: Record<string, string>, id = client.memberId()) {
  const body = { deletion_reason: RELATIONSHIP, deletion_reason_custom: '', eu_destroy: 'false' };
  return client.send('DELETE', `/users/${id}`, { form: { ...body, ...form } });
}

/**
 * Uses a plain `fetch` without the client's credentials, so the status depends on the account and
 * its password, not on a session.
 */
async function loginStatus(email: string): Promise<number> {
  const answer = await fetch(`${client.server.url}/api/v1/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: DEMO_PASSWORD }).toString(),
  });
  return answer.status;
}

describe('DELETE /users/:id', () => {
  it('removes the account: its session ends and logging in again is refused', async () => {
    expect((await deletion({})).status).toBe(200);
    // Deleting drops the member's session tokens, so the old credentials fail with 401 before the
    // route's handler runs.
    expect((await client.send('GET', `/users/${client.memberId()}`)).status).toBe(401);
    expect(await loginStatus('demo@halvane.test')).toBe(401);
  });

  it('takes the erase option and feedback where they belong', async () => {
    // The erase option is accepted only for a member whose `in_eu` is true.
    await client.signIn('eu@halvane.test');
    const erase = { deletion_reason: `${RELATIONSHIP}\n${ERASE}`, eu_destroy: 'true' };
    expect((await deletion(erase)).status).toBe(200);
    // The first deletion closed the account and ended its session, so the second needs a fresh
    // start.
    await client.reset();
    // "Other:" needs more than 9 characters of feedback; this text has 13.
    const other = { deletion_reason: '- Other:', deletion_reason_custom: 'Too far away.' };
    expect((await deletion(other)).status).toBe(200);
  });

  // Malformed values get 400 and contradictory choices 422. An empty reason still splits into one
  // line, which lacks its dash. The feedback `123456789` has exactly 9 characters, one too few.
  // The row outside the EU has a matching line and flag, so membership alone refuses it.
  it.each<[string, Record<string, string>, number]>([
    ['no reason', { deletion_reason: '' }, 422],
    ['a reason the page does not offer', { deletion_reason: '- I just felt like it.' }, 422],
    ['two reasons', { deletion_reason: `${RELATIONSHIP}\n- Other:` }, 422],
    ['a reason without its dash', { deletion_reason: "I'm in a new relationship." }, 422],
    ['the erase line without eu_destroy', { deletion_reason: `${RELATIONSHIP}\n${ERASE}` }, 422],
    ['eu_destroy without the erase line', { eu_destroy: 'true' }, 422],
    [
      'the erase option outside the EU',
      { deletion_reason: `${RELATIONSHIP}\n${ERASE}`, eu_destroy: 'true' },
      422,
    ],
    ['eu_destroy that is no flag', { eu_destroy: 'yes' }, 400],
    [
      '"Other" with too short feedback',
      { deletion_reason: '- Other:', deletion_reason_custom: '123456789' },
      422,
    ],
  ])('refuses %s and keeps the account', async (_case, form, status) => {
    expect((await deletion(form)).status).toBe(status);
    // Checks the existing session as well as a new login, since a deletion ends both.
    expect((await client.send('GET', `/users/${client.memberId()}`)).status).toBe(200);
    expect(await loginStatus('demo@halvane.test')).toBe(200);
  });

  it("refuses another member's account and a caller who is not signed in", async () => {
    // The form is valid, so the 403 comes from the id, which is compared before the form is
    // checked.
    expect((await deletion({}, '2001')).status).toBe(403);
    const anonymous = await fetch(`${client.server.url}/api/v1/users/${client.memberId()}`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ deletion_reason: RELATIONSHIP, eu_destroy: 'false' }).toString(),
    });
    expect(anonymous.status).toBe(401);
    expect(await loginStatus('demo@halvane.test')).toBe(200);
  });
});
