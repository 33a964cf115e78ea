import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from './db';
import type { ReplyTimers } from './replyTimers';
import type { UserRecord } from '../src/models/records';

export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  db: Db;
  /** The signed-in member, on routes with `auth`. */
  member: UserRecord;
  /** The demo members' delayed answers to messages. */
  replies: ReplyTimers;
  /** The server's own address as the client reached it (`http://host:port`), for file addresses. */
  origin: string;
}

export interface RouteAnswer {
  status?: number;
  json?: unknown;
  headers?: Record<string, string>;
  /** A body that is not JSON, for the failure cases that need one. */
  text?: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  /** The router answers 401 without a valid credential pair, as the real API does. */
  auth?: boolean;
  handle(context: RouteContext): RouteAnswer;
}

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .replace(/\/$/, '')
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { route, names, pattern: new RegExp(`^${source}/?$`) };
}

export class Router {
  private readonly routes: CompiledRoute[];

  constructor(routes: Route[]) {
    this.routes = routes.map(compile);
  }

  /** The route for a method and path below the API base, with its decoded parameters. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const { route, pattern, names } of this.routes) {
      if (route.method !== method) continue;
      const found = pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(found[i + 1]);
        } catch {
          params[name] = found[i + 1];
        }
      });
      return { route, params };
    }
    return null;
  }

  /** Whether any method answers at this path (a 404 otherwise; a 405 would tell clients less). */
  knows(path: string): boolean {
    return this.routes.some(({ pattern }) => pattern.test(path));
  }
}
