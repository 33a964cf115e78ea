import { DEMO_PASSWORD } from './seed/accounts';
import { startDemoServer, type DemoServer } from './server';

// The stand-in server as route tests drive it: started once in test mode, reset before each test,
// with requests sent as the signed-in demo member.

export interface DemoClient {
  readonly server: DemoServer;
  /**
   * A request as the demo member; `form` bodies go form-encoded, `multipart` ones as the browser
   * sends a form with files, others as JSON.
   */
  send(
    method: string,
    path: string,
    body?:
      | { form: Record<string, string> }
      | { json: unknown }
      | { raw: string }
      | { multipart: FormData },
  ): Promise<{ status: number; json: unknown }>;
  /** The signed-in member's id, as the login answered it. */
  memberId(): string;
  /** Resets the world and signs the demo member in again. */
  reset(): Promise<void>;
  /** Sends the requests that follow as the account of this e-mail and the demo password. */
  signIn(email: string): Promise<void>;
  close(): Promise<void>;
}

export async function startDemoClient(distDir: string): Promise<DemoClient> {
  const server = await startDemoServer({ distDir, testMode: true });
  let credentials: Record<string, string> = {};
  const signIn = async (email: string) => {
    const login = await fetch(`${server.url}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password: DEMO_PASSWORD }).toString(),
    });
    credentials = {
      'X-User-Id': login.headers.get('X-User-Id') ?? '',
      'X-User-Authentication-Token': login.headers.get('X-User-Authentication-Token') ?? '',
    };
  };
  return {
    server,
    async send(method, path, body) {
      const headers: Record<string, string> = { ...credentials };
      let payload: string | FormData | undefined;
      if (body && 'multipart' in body) {
        payload = body.multipart;
      } else if (body && 'form' in body) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        payload = new URLSearchParams(body.form).toString();
      } else if (body) {
        headers['Content-Type'] = 'application/json';
        payload = 'raw' in body ? body.raw : JSON.stringify(body.json);
      }
      const answer = await fetch(`${server.url}/api/v1${path}`, { method, headers, body: payload });
      const text = await answer.text();
      return { status: answer.status, json: text ? (JSON.parse(text) as unknown) : undefined };
    },
    memberId: () => credentials['X-User-Id'] ?? '',
    async reset() {
      await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
      await signIn('demo@halvane.test');
    },
    signIn,
    close: async () => {
      await server.close();
    },
  };
}
