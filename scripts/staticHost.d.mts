/*
 * Types the JavaScript static host for TypeScript callers: a request handler over one folder, a
 * server started around that handler, and the content type and encoding tables it reads.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export declare const contentTypes: Readonly<Record<string, string>>;
export declare const encodings: readonly { readonly name: string; readonly suffix: string }[];
export declare function accepts(header: string | undefined, name: string): boolean;
export declare function staticHost(root: string): (request: IncomingMessage, response: ServerResponse) => void;
export declare function serveBuild(
  root: string,
  options?: { host?: string; port?: number },
): Promise<{ baseURL: string; stop: () => Promise<void> }>;
