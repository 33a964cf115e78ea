import type { Page } from 'playwright-core';

/** The newest message of the demo member's live thread, whose other member answers and is polled. */
export const LIVE_LAST_TEXT = 'Are you going to the sound bath on Friday?';

/**
 * The other member of the signed-in member's listed conversation whose newest message is `text`,
 * once the page has loaded the list: the demo's ids are not fixed, its texts are.
 */
export async function memberByLastMessage(
  page: Page,
  text: string,
): Promise<{ id: number; firstName: string }> {
  await page.waitForFunction(() => window.app.currentUser?.get('conversations')?.hasLoaded());
  return page.evaluate((last) => {
    const list = window.app.currentUser!.get('conversations')!;
    const entry = list.models.find(
      (conversation) => conversation.lastMessage()?.get('text') === last,
    );
    if (!entry) throw new Error(`no listed conversation ends with ${JSON.stringify(last)}`);
    const recipient = entry.get('recipient');
    return { id: recipient.id, firstName: recipient.get('first_name') };
  }, text);
}

/** The client path of a conversation with the member. */
export const conversationPath = (member: { id: number; firstName: string }) =>
  `/conversations/${member.id}/${encodeURIComponent(member.firstName)}`;

/** Opens the listed conversation whose newest message is `text`; gives its other member. */
export async function openListedConversation(
  page: Page,
  serverUrl: string,
  text: string,
): Promise<{ id: number; firstName: string }> {
  await page.goto(`${serverUrl}/members`);
  const other = await memberByLastMessage(page, text);
  await page.goto(`${serverUrl}${conversationPath(other)}`);
  return other;
}
